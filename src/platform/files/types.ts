import { messageOf } from '../../utils/message_of';
/** One entry of a directory listing. */
export interface DirEntry {
  name: string;
  /** The full path of the entry, usable with every operation here. */
  path: string;
  isDirectory: boolean;
}

/**
 * A URL an <img> can show. In the browser it is an object URL holding the file in memory:
 * whoever asked for it must call `release()` once the picture is no longer shown (unmount,
 * source change), or the memory stays taken until the page closes.
 */
export interface PictureUrl {
  url: string;
  release(): void;
}

/** A file being written in pieces, as a download arrives. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Completes the file. */
  close(): Promise<void>;
  /** Gives the file up: what was written is removed. */
  abort(): Promise<void>;
}

/**
 * The device's files. Paths are absolute texts joined with "/", starting from `documentsDir()`
 * or `tempDir()`; their form differs per platform, so compose them only from those two.
 */
export interface Files {
  /** The application's documents directory, without a trailing "/". */
  documentsDir(): Promise<string>;
  /** A directory for temporary files, without a trailing "/". */
  tempDir(): Promise<string>;
  /** True when a file or directory exists at `path`; false when nothing is there. */
  exists(path: string): Promise<boolean>;
  /** The entries of a directory, not descending; empty when the directory is missing. */
  list(dir: string): Promise<DirEntry[]>;
  /** Removes a file, or a directory with everything in it; nothing to remove is not an error. */
  remove(path: string): Promise<void>;
  /** Creates a directory and its missing parents. */
  makeDir(path: string): Promise<void>;
  /** Creates or replaces a file (and its missing parent directories) with `data`. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Opens a new file (replacing one there, creating missing parent directories) to be written in pieces. */
  openWriter(path: string): Promise<FileWriter>;
  /** The content of a file in pieces of at most `chunkBytes`, each read only when the one before was taken. */
  readChunks(path: string, chunkBytes: number): AsyncIterable<Uint8Array>;
  /** The size of a file in bytes. */
  fileSize(path: string): Promise<number>;
  /**
   * Creates or replaces a small file whole: after a failure or a kill the file holds either its
   * old content or `data`, never a part.
   */
  writeFileAtomic(path: string, data: Uint8Array): Promise<void>;
  /** The bytes still free for this app's files; null where the platform does not tell. */
  freeBytes(): Promise<number | null>;
  /** A URL for showing the picture at `path`; the caller must release it (see `PictureUrl`). */
  pictureUrl(path: string): Promise<PictureUrl>;
}

/** A failure of the device's storage (not a missing file), naming the path involved. */
export class FilesError extends Error {
  constructor(
    readonly path: string,
    cause: unknown,
  ) {
    super(`Erro ao acessar ${path}: ${messageOf(cause)}`, { cause });
    this.name = 'FilesError';
  }
}
