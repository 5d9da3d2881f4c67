import { FileOpener as FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { FileOpener } from './file_opener';

/** The system's viewer (on Apple devices the document preview), through the file-opener plugin. */
export class CapacitorFileOpener implements FileOpener {
  async open(path: string, contentType: string): Promise<void> {
    await FileOpenerPlugin.open({ filePath: path, contentType, openWithDefault: true });
  }
}
