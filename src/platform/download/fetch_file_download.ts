/*
 * Copies a fetch reply into a writer piece by piece, under one idle timer that is stopped however
 * the call ends. The status is checked before the writer opens, so a refused reply never touches
 * the path. After that, any failure goes through the writer's abort before it is rethrown.
 */
import type { Files } from '../files/files';
import { IdleTimeout } from '../http/idle_timeout';
import { HttpError } from '../http/http_client';
import { DownloadStatusError, type DownloadProgress, type FileDownload } from './file_download';

/** Downloads through fetch, writing each piece as it arrives (browser worker, Node). */
export class FetchFileDownload implements FileDownload {
  constructor(private readonly files: Pick<Files, 'openWriter'>) {}

  async download(
    url: string,
    path: string,
    onProgress: DownloadProgress,
    idleTimeoutMs: number,
  ): Promise<void> {
    const idle = new IdleTimeout(idleTimeoutMs);
    try {
      let res: Response;
      try {
        res = await fetch(url, { signal: idle.signal, cache: 'no-store' });
      } catch (cause) {
        throw new HttpError(idle.timedOut, { cause });
      }
      if (res.status < 200 || res.status > 299) {
        // The unread body is given up, and a failure to do so is ignored so that the status error
        // is the one reported.
        await res.body?.cancel().catch(() => undefined);
        throw new DownloadStatusError(res.status);
      }
      const announced = Number(res.headers.get('content-length') ?? '');
      // Only a positive safe integer counts as a total; -1 also turns off the length check after
      // the loop.
      const total = Number.isSafeInteger(announced) && announced > 0 ? announced : -1;
      const writer = await this.files.openWriter(path);
      try {
        let received = 0;
        const reader = res.body!.getReader();
        for (;;) {
          // Armed before each read, so the limit applies to the wait for one piece and not to the
          // whole download.
          idle.arm();
          let piece: ReadableStreamReadResult<Uint8Array>;
          try {
            piece = await reader.read();
          } catch (cause) {
            throw new HttpError(idle.timedOut, { cause });
          }
          if (piece.done) break;
          await writer.write(piece.value);
          received += piece.value.byteLength;
          onProgress(received, total);
        }
        // A body can end early without an error: 900 bytes of an announced 1000 must not be kept
        // as a whole file.
        if (total !== -1 && received !== total) throw new HttpError(false);
        await writer.close();
      } catch (e) {
        await writer.abort();
        throw e;
      }
    } finally {
      idle.stop();
    }
  }
}
