import { Capacitor } from '@capacitor/core';
import { CapacitorFiles } from './capacitor_files';
import { OpfsFiles } from './opfs_files';
import type { Files } from './types';

export type { DirEntry, Files, FileWriter, PictureUrl } from './types';
export { FilesError } from './types';

let current: Files | undefined;

/** Chooses the files implementation for this process; the Node test setup sets one on the real file system. */
export function setFiles(f: Files): void {
  current = f;
}

/** The files of this device: Capacitor's Filesystem in the native shells, OPFS in the browser, unless one was set. */
export function files(): Files {
  current ??= Capacitor.isNativePlatform() ? new CapacitorFiles() : new OpfsFiles();
  return current;
}
