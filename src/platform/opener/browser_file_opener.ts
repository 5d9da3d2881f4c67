import type { Files } from '../files/files';
import { fileName, offerDownload } from './download';
import type { FileOpener } from './file_opener';

// Long enough for the new tab to have read the document; a reload after that finds it gone.
const KEEP_URL_MS = 60_000;

/** Shows the file in a new tab, from a copy in memory; where the browser refuses a new tab, offers it as a download. */
export class BrowserFileOpener implements FileOpener {
  constructor(private readonly source: () => Files) {}

  async open(path: string, contentType: string): Promise<void> {
    const blob = new Blob([(await this.source().readFile(path)) as BlobPart], { type: contentType });
    const url = URL.createObjectURL(blob);
    const tab = window.open(url, '_blank');
    if (tab === null) {
      URL.revokeObjectURL(url);
      offerDownload(blob, fileName(path));
      return;
    }
    setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
  }
}
