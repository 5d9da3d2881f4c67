import { Capacitor } from '@capacitor/core';
import { BrowserFileOpener } from './browser_file_opener';
import { CapacitorFileOpener } from './capacitor_file_opener';

/** Shows a file in the device's viewer for its kind. */
export interface FileOpener {
  /** Completes once the viewer has been asked to show the file at `path` (a path of the files facility). */
  open(path: string, contentType: string): Promise<void>;
}

let current: FileOpener | undefined;

/** The opener of this device: the system viewer in the native shells, a new tab in the browser. */
export function fileOpener(): FileOpener {
  current ??= Capacitor.isNativePlatform() ? new CapacitorFileOpener() : new BrowserFileOpener();
  return current;
}
