/** Progress of a download: bytes received so far and the total, or -1 when the server announces none. */
export type DownloadProgress = (received: number, total: number) => void;

/** The platform's way of downloading a file to disk as it arrives. */
export interface FileDownload {
  /**
   * Streams `url` into the file at `path`. Fails with `DownloadStatusError` for a reply status
   * outside 200 to 299, and with the transport's error when the connection fails, breaks off or
   * stalls for `idleTimeoutMs`; a failed download leaves no file behind.
   */
  download(url: string, path: string, onProgress: DownloadProgress, idleTimeoutMs: number): Promise<void>;
}

/** The server answered with a status that is not success. */
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`O servidor respondeu com o status ${status}.`);
    this.name = 'DownloadStatusError';
  }
}
