import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from '../base64';
import { FilesError, type DirEntry, type Files, type FileWriter, type PictureUrl } from './types';
import { messageOf } from '../../utils/message_of';

// The plugin reports a missing path only through its message, which differs per platform.
const MISSING = /does not exist|not exist|no such file|not found|doesn.t exist/i;

function isMissing(e: unknown): boolean {
  return MISSING.test(messageOf(e));
}

/** Capacitor's Filesystem in the native shells. Paths are file:// URIs, which the plugin takes without a directory. */
export class CapacitorFiles implements Files {
  private async uriOf(directory: Directory): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return uri.replace(/\/+$/, '');
  }

  // Data is the app's own documents directory on iOS and its private files directory on Android
  // (Documents would be Android's public, shared folder).
  documentsDir(): Promise<string> {
    return this.uriOf(Directory.Data);
  }

  tempDir(): Promise<string> {
    return this.uriOf(Directory.Cache);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch (e) {
      if (isMissing(e)) return false;
      throw new FilesError(path, e);
    }
  }

  async list(dir: string): Promise<DirEntry[]> {
    try {
      const { files } = await Filesystem.readdir({ path: dir });
      const base = dir.replace(/\/+$/, '');
      return files.map((f) => ({
        name: f.name,
        path: `${base}/${f.name}`,
        isDirectory: f.type === 'directory',
      }));
    } catch (e) {
      if (isMissing(e)) return [];
      throw new FilesError(dir, e);
    }
  }

  async remove(path: string): Promise<void> {
    try {
      const { type } = await Filesystem.stat({ path });
      if (type === 'directory') await Filesystem.rmdir({ path, recursive: true });
      else await Filesystem.deleteFile({ path });
    } catch (e) {
      if (!isMissing(e)) throw new FilesError(path, e);
    }
  }

  async makeDir(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path, recursive: true }).catch((e: unknown) => {
      throw new FilesError(path, e);
    });
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: toBase64(data), recursive: true }).catch((e: unknown) => {
      throw new FilesError(path, e);
    });
  }

  async readFile(path: string): Promise<Uint8Array> {
    try {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch (e) {
      throw new FilesError(path, e);
    }
  }

  async pictureUrl(path: string): Promise<PictureUrl> {
    // The web view reads the file itself; nothing is held in memory, so there is nothing to release.
    return { url: Capacitor.convertFileSrc(path), release: () => undefined };
  }

  async openWriter(path: string): Promise<FileWriter> {
    let started = false;
    const fail = (e: unknown) => {
      throw new FilesError(path, e);
    };
    return {
      write: async (chunk) => {
        const data = toBase64(chunk);
        if (started) await Filesystem.appendFile({ path, data }).catch(fail);
        else await Filesystem.writeFile({ path, data, recursive: true }).catch(fail);
        started = true;
      },
      close: async () => {
        if (!started) await Filesystem.writeFile({ path, data: '', recursive: true }).catch(fail);
      },
      abort: () => this.remove(path),
    };
  }

  // The web view serves the file as a stream: each piece is read when it is asked for.
  async *readChunks(path: string, chunkBytes: number): AsyncIterable<Uint8Array> {
    let reader: ReadableStreamDefaultReader<Uint8Array>;
    try {
      const res = await fetch(Capacitor.convertFileSrc(path));
      if (!res.ok || !res.body) throw new Error(`status ${res.status}`);
      reader = res.body.getReader();
    } catch (e) {
      throw new FilesError(path, e);
    }
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        for (let at = 0; at < value.byteLength; at += chunkBytes) yield value.subarray(at, at + chunkBytes);
      }
    } finally {
      reader.releaseLock();
    }
  }

  async fileSize(path: string): Promise<number> {
    try {
      return (await Filesystem.stat({ path })).size;
    } catch (e) {
      throw new FilesError(path, e);
    }
  }

  // Written beside, then renamed over the old file.
  async writeFileAtomic(path: string, data: Uint8Array): Promise<void> {
    const temp = `${path}.tmp`;
    await this.writeFile(temp, data);
    await Filesystem.rename({ from: temp, to: path }).catch((e: unknown) => {
      throw new FilesError(path, e);
    });
  }

  // The plugin does not tell the free space of the device.
  async freeBytes(): Promise<number | null> {
    return null;
  }
}
