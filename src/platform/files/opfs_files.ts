import { FilesError, type DirEntry, type Files, type FileWriter, type PictureUrl } from './types';

const DOCUMENTS = '/documents';
const TEMP = '/tmp';

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** A directory's entries, read whole before anything changes in it. */
async function entriesOf(dir: FileSystemDirectoryHandle): Promise<[string, FileSystemHandle][]> {
  const entries: [string, FileSystemHandle][] = [];
  // The async iteration of a directory is not in TypeScript's DOM library yet.
  for await (const entry of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) entries.push(entry);
  return entries;
}

// The page's library types lack what only a dedicated worker gets.
interface SyncAccess {
  read(into: Uint8Array<ArrayBuffer>, options: { at: number }): number;
  write(data: Uint8Array<ArrayBuffer>, options: { at: number }): number;
  getSize(): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}
type SyncFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccess> };

/**
 * Writes a whole file through a handle only a dedicated worker gets: fewer round trips than a writable.
 * No flush to the disk per file: it nearly halves the rate of a picture archive's thousands of files,
 * and a picture lost to a power cut comes back with the next update.
 */
async function writeSync(handle: SyncFileHandle, data: Uint8Array): Promise<void> {
  const access = await handle.createSyncAccessHandle();
  try {
    access.write(data as Uint8Array<ArrayBuffer>, { at: 0 });
    access.truncate(data.byteLength);
  } finally {
    access.close();
  }
}

function errorName(e: unknown): string {
  return e instanceof DOMException ? e.name : '';
}

/**
 * The browser's origin-private file system, from the page's main thread or a worker (the picture
 * archive is written from one). Each call into OPFS costs a round trip to the browser process, so
 * directory handles are kept once found, and dropped for what this object removes. Handles name
 * paths: one kept here finds nothing while another object has removed its directory, and works
 * again once that directory is made anew.
 */
/** Writes the whole file through a writable stream, which puts it in place only on close. */
async function writeWhole(handle: FileSystemFileHandle, data: Uint8Array): Promise<void> {
  const writable = await handle.createWritable();
  try {
    await writable.write(data as Uint8Array<ArrayBuffer>);
    await writable.close();
  } catch (e) {
    await writable.abort().catch(() => undefined);
    throw e;
  }
}

export class OpfsFiles implements Files {
  private rootHandle: Promise<FileSystemDirectoryHandle> | undefined;
  private readonly dirs = new Map<string, FileSystemDirectoryHandle>();

  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootHandle ??= navigator.storage.getDirectory();
    return this.rootHandle;
  }

  /** The directory at `parts`, or null when some part of it is missing (or is a file). */
  private async dirAt(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = await this.root();
    let at = '';
    for (const part of parts) {
      at += `/${part}`;
      const known = this.dirs.get(at);
      if (known) {
        dir = known;
        continue;
      }
      try {
        dir = await dir.getDirectoryHandle(part, { create });
      } catch (e) {
        if (!create && (errorName(e) === 'NotFoundError' || errorName(e) === 'TypeMismatchError'))
          return null;
        throw e;
      }
      this.dirs.set(at, dir);
    }
    return dir;
  }

  private async fileAt(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = segments(path);
    const name = parts.pop();
    const dir = await this.dirAt(parts, create);
    if (!name || !dir) throw new DOMException(`${path} não existe`, 'NotFoundError');
    return dir.getFileHandle(name, { create });
  }

  async documentsDir(): Promise<string> {
    return DOCUMENTS;
  }

  async tempDir(): Promise<string> {
    return TEMP;
  }

  async exists(path: string): Promise<boolean> {
    const parts = segments(path);
    const name = parts.pop();
    try {
      const dir = await this.dirAt(parts, false);
      if (!dir) return false;
      if (!name) return true;
      await dir.getFileHandle(name);
      return true;
    } catch (e) {
      if (errorName(e) === 'TypeMismatchError') return true; // a directory by that name
      if (errorName(e) === 'NotFoundError') return false;
      throw new FilesError(path, e);
    }
  }

  async list(dir: string): Promise<DirEntry[]> {
    const base = segments(dir).join('/');
    try {
      const handle = await this.dirAt(segments(dir), false);
      if (!handle) return [];
      return (await entriesOf(handle)).map(([name, entry]) => ({
        name,
        path: `/${base}/${name}`,
        isDirectory: entry.kind === 'directory',
      }));
    } catch (e) {
      // Removed while listed (a replaced picture set going, out of turn): it holds nothing now.
      if (errorName(e) === 'NotFoundError') {
        this.forget(`/${base}`);
        return [];
      }
      throw new FilesError(dir, e);
    }
  }

  async remove(path: string): Promise<void> {
    const parts = segments(path);
    const name = parts.pop();
    if (!name) throw new FilesError(path, new Error('a raiz não pode ser removida'));
    this.forget(`/${[...parts, name].join('/')}`);
    try {
      const dir = await this.dirAt(parts, false);
      await dir?.removeEntry(name, { recursive: true });
    } catch (e) {
      if (errorName(e) !== 'NotFoundError') throw new FilesError(path, e);
    }
  }

  /** Drops the kept handles of `path` and below it, which name a place that now holds something else. */
  private forget(path: string): void {
    for (const key of [...this.dirs.keys()]) {
      if (key === path || key.startsWith(`${path}/`)) this.dirs.delete(key);
    }
  }

  async makeDir(path: string): Promise<void> {
    try {
      await this.dirAt(segments(path), true);
    } catch (e) {
      throw new FilesError(path, e);
    }
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    try {
      const handle = await this.fileAt(path, true);
      if ('createSyncAccessHandle' in handle) {
        await writeSync(handle as SyncFileHandle, data);
        return;
      }
      await writeWhole(handle, data);
    } catch (e) {
      throw new FilesError(path, e);
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    try {
      const file = await (await this.fileAt(path, false)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (e) {
      throw new FilesError(path, e);
    }
  }

  async pictureUrl(path: string): Promise<PictureUrl> {
    let file: File;
    try {
      file = await (await this.fileAt(path, false)).getFile();
    } catch (e) {
      throw new FilesError(path, e);
    }
    const url = URL.createObjectURL(file);
    let released = false;
    return {
      url,
      release: () => {
        if (released) return;
        released = true;
        URL.revokeObjectURL(url);
      },
    };
  }

  async openWriter(path: string): Promise<FileWriter> {
    let handle: FileSystemFileHandle;
    let writable: FileSystemWritableFileStream;
    try {
      handle = await this.fileAt(path, true);
      if ('createSyncAccessHandle' in handle) return await this.syncWriter(path, handle as SyncFileHandle);
      writable = await handle.createWritable();
    } catch (e) {
      throw new FilesError(path, e);
    }
    return {
      write: async (chunk) => {
        await writable.write(chunk as Uint8Array<ArrayBuffer>).catch((e: unknown) => {
          throw new FilesError(path, e);
        });
      },
      close: async () => {
        await writable.close().catch((e: unknown) => {
          throw new FilesError(path, e);
        });
      },
      abort: async () => {
        await writable.abort().catch(() => undefined);
        await this.remove(path);
      },
    };
  }

  /** A writer in a dedicated worker: each piece is written in place, with no round trip to the browser. */
  private async syncWriter(path: string, handle: SyncFileHandle): Promise<FileWriter> {
    const access = await handle.createSyncAccessHandle();
    access.truncate(0);
    let at = 0;
    const guard = (step: () => void) => {
      try {
        step();
      } catch (e) {
        throw new FilesError(path, e);
      }
    };
    return {
      write: async (chunk) => guard(() => (at += access.write(chunk as Uint8Array<ArrayBuffer>, { at }))),
      close: async () =>
        guard(() => {
          try {
            access.flush();
          } finally {
            access.close();
          }
        }),
      abort: async () => {
        access.close();
        await this.remove(path);
      },
    };
  }

  async *readChunks(path: string, chunkBytes: number): AsyncIterable<Uint8Array> {
    let handle: FileSystemFileHandle;
    try {
      handle = await this.fileAt(path, false);
    } catch (e) {
      throw new FilesError(path, e);
    }
    // In a worker the file is read in place, without a round trip to the browser per piece.
    if ('createSyncAccessHandle' in handle) {
      yield* this.readChunksSync(path, handle as SyncFileHandle, chunkBytes);
      return;
    }
    let file: File;
    try {
      file = await handle.getFile();
    } catch (e) {
      throw new FilesError(path, e);
    }
    for (let at = 0; at < file.size; at += chunkBytes) {
      yield new Uint8Array(await file.slice(at, at + chunkBytes).arrayBuffer());
    }
  }

  private async *readChunksSync(
    path: string,
    handle: SyncFileHandle,
    chunkBytes: number,
  ): AsyncIterable<Uint8Array> {
    let access: SyncAccess;
    try {
      access = await handle.createSyncAccessHandle();
    } catch (e) {
      throw new FilesError(path, e);
    }
    try {
      const size = access.getSize();
      for (let at = 0; at < size;) {
        const piece = new Uint8Array(Math.min(chunkBytes, size - at));
        const read = access.read(piece, { at });
        if (read === 0) break;
        at += read;
        yield read === piece.length ? piece : piece.subarray(0, read);
      }
    } finally {
      access.close();
    }
  }

  async fileSize(path: string): Promise<number> {
    try {
      return (await (await this.fileAt(path, false)).getFile()).size;
    } catch (e) {
      throw new FilesError(path, e);
    }
  }

  // A writable stream writes to a file beside and puts it in place on close, in one step.
  async writeFileAtomic(path: string, data: Uint8Array): Promise<void> {
    try {
      await writeWhole(await this.fileAt(path, true), data);
    } catch (e) {
      throw new FilesError(path, e);
    }
  }

  async freeBytes(): Promise<number | null> {
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined || usage === undefined ? null : Math.max(quota - usage, 0);
  }
}
