/*
 * Carries out the Files operations with node:fs, wrapping most failures in a FilesError that names
 * the path. Lookups, listings and removals treat a missing path as a normal answer, while reads
 * and sizes reject. The methods that create files make the parent directories first, so callers
 * need not prepare them. Inside the class, bare names such as readFile and writeFile are the
 * imported functions, not the methods.
 */
import { createReadStream } from 'node:fs';
import { mkdir, open, readdir, readFile, rename, rm, stat, statfs, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { FilesError, type DirEntry, type Files, type FileWriter, type PictureUrl } from './types';

/**
 * ENOENT means nothing is there; ENOTDIR means a parent in the path is a plain file. Other codes,
 * such as a denied permission, stay failures.
 */
function isMissing(e: unknown): boolean {
  const code = (e as NodeJS.ErrnoException).code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/** The real file system under `root`, for tests and scripts run by Node. */
export class NodeFiles implements Files {
  /**
   * Keeps the promise and not the finished path, so calls that overlap share one mkdir.
   */
  private readonly made = new Map<string, Promise<string>>();

  constructor(private readonly root: string) {}

  documentsDir(): Promise<string> {
    return this.dirUnderRoot('documents');
  }

  tempDir(): Promise<string> {
    return this.dirUnderRoot('tmp');
  }

  /** Created on first use only: every picture path starts from these. */
  private dirUnderRoot(name: string): Promise<string> {
    let made = this.made.get(name);
    if (!made) {
      const dir = join(this.root, name);
      made = mkdir(dir, { recursive: true }).then(() => dir);
      this.made.set(name, made);
    }
    return made;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch (e) {
      if (isMissing(e)) return false;
      throw new FilesError(path, e);
    }
  }

  async list(dir: string): Promise<DirEntry[]> {
    try {
      const entries = await readdir(dir, { withFileTypes: true });
      // The entry types come with the listing, so no stat per entry is needed. A symbolic link to
      // a directory is therefore not listed as a directory.
      return entries.map((e) => ({ name: e.name, path: join(dir, e.name), isDirectory: e.isDirectory() }));
    } catch (e) {
      if (isMissing(e)) return [];
      throw new FilesError(dir, e);
    }
  }

  async remove(path: string): Promise<void> {
    // With force a missing path is no error, and recursive covers a single file and a whole tree
    // alike.
    await rm(path, { recursive: true, force: true }).catch((e: unknown) => {
      throw new FilesError(path, e);
    });
  }

  async makeDir(path: string): Promise<void> {
    // With recursive, a directory that already exists is accepted.
    await mkdir(path, { recursive: true }).catch((e: unknown) => {
      throw new FilesError(path, e);
    });
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    try {
      await mkdir(dirname(path), { recursive: true });
      await writeFile(path, data);
    } catch (e) {
      throw new FilesError(path, e);
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    try {
      // Copied into a plain Uint8Array, because Node's Buffer differs in places: its slice shares
      // memory where a Uint8Array's copies.
      return new Uint8Array(await readFile(path));
    } catch (e) {
      throw new FilesError(path, e);
    }
  }

  async pictureUrl(path: string): Promise<PictureUrl> {
    return { url: pathToFileURL(path).href, release: () => undefined };
  }

  async openWriter(path: string): Promise<FileWriter> {
    // Mode 'w' creates the file or empties an existing one right away, before the first write.
    const handle = await mkdir(dirname(path), { recursive: true })
      .then(() => open(path, 'w'))
      .catch((e: unknown) => {
        throw new FilesError(path, e);
      });
    return {
      write: async (chunk) => {
        await handle.write(chunk).catch((e: unknown) => {
          throw new FilesError(path, e);
        });
      },
      close: () => handle.close(),
      abort: async () => {
        // Abort can follow a failed close, so an error here is ignored and the removal still runs.
        await handle.close().catch(() => undefined);
        await rm(path, { force: true });
      },
    };
  }

  async *readChunks(path: string, chunkBytes: number): AsyncIterable<Uint8Array> {
    try {
      // Each chunk holds at most chunkBytes: 2500 bytes read by 1000 arrive as 1000, 1000 and 500.
      // An empty file yields nothing.
      for await (const chunk of createReadStream(path, { highWaterMark: chunkBytes })) {
        yield new Uint8Array(chunk as Buffer);
      }
    } catch (e) {
      throw new FilesError(path, e);
    }
  }

  async fileSize(path: string): Promise<number> {
    try {
      return (await stat(path)).size;
    } catch (e) {
      throw new FilesError(path, e);
    }
  }

  // Written beside, flushed, then renamed over the old file: a rename replaces it in one step.
  async writeFileAtomic(path: string, data: Uint8Array): Promise<void> {
    // The temporary file sits in the target's own directory because a rename cannot cross file
    // systems.
    const temp = `${path}.tmp`;
    try {
      await mkdir(dirname(path), { recursive: true });
      const handle = await open(temp, 'w');
      try {
        await handle.write(data);
        // Without the sync, a crash after the rename could leave the new name on data that never
        // reached the disk.
        await handle.sync();
      } finally {
        await handle.close();
      }
      await rename(temp, path);
    } catch (e) {
      // The target has not been replaced at this point, so only the temporary file is cleared. A
      // failure to clear it does not hide the first error.
      await rm(temp, { force: true }).catch(() => undefined);
      throw new FilesError(path, e);
    }
  }

  async freeBytes(): Promise<number | null> {
    try {
      const fs = await statfs(this.root);
      // Blocks open to ordinary users times the block size: 1000 blocks of 4096 give 4,096,000
      // bytes. Space reserved for the superuser is left out.
      return fs.bavail * fs.bsize;
    } catch (e) {
      throw new FilesError(this.root, e);
    }
  }
}
