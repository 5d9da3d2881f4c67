/*
 * Leaves the transfer to Capacitor's Filesystem plugin and adds progress, clean-up and error
 * mapping around it. The listener is registered before the download starts and removed however it
 * ends.
 */
import { Filesystem } from '@capacitor/filesystem';
import { HttpError } from '../http/http_client';
import type { DownloadProgress, FileDownload } from './file_download';
import { messageOf } from '../../utils/message_of';

/** Downloads through the native stack of the app shells, straight to the file. */
export class CapacitorFileDownload implements FileDownload {
  async download(
    url: string,
    path: string,
    onProgress: DownloadProgress,
    idleTimeoutMs: number,
  ): Promise<void> {
    // The plugin reports progress for all its downloads here, so events of other URLs are skipped.
    // A length that is not positive becomes -1.
    const listener = await Filesystem.addListener('progress', (p) => {
      if (p.url === url) onProgress(p.bytes, p.contentLength > 0 ? p.contentLength : -1);
    });
    try {
      // The plugin fails the call for a status outside 200 to 299.
      await Filesystem.downloadFile({
        url,
        path,
        progress: true,
        recursive: true,
        connectTimeout: idleTimeoutMs,
        readTimeout: idleTimeoutMs,
      });
    } catch (cause) {
      // The partial file may not exist, and a failed delete must not hide the download's own
      // error.
      await Filesystem.deleteFile({ path }).catch(() => undefined);
      if (/time.?out/i.test(String(cause))) throw new HttpError(true, { cause });
      const reason = messageOf(cause);
      throw new Error(`Não foi possível baixar o arquivo: ${reason}`, { cause });
    } finally {
      await listener.remove();
    }
  }
}
