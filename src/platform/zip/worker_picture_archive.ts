/*
 * Passes picture runs to a worker and turns its messages back into promises. Each call gets an id
 * under which its callbacks wait in `pending`; replies may bring any amount of progress before one
 * result or failure settles the call and removes the entry. One worker serves the calls until it
 * fails, and the next call then starts another.
 */
import type { DownloadProgress } from '../download/file_download';
import type { ExtractReport } from './extract_zip';
import { forgetCurrentPictures } from './picture_folder';
import type { PictureCall, PictureReply } from './picture_protocol';
import type { DownloadedArchive, PictureArchive, PictureRun } from './picture_update';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  onProgress?: DownloadProgress;
}

/** The browser's picture runs, done by a worker of their own, started on first use. */
export class WorkerPictureArchive implements PictureArchive {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  download(run: PictureRun, onProgress: DownloadProgress): Promise<DownloadedArchive> {
    return this.call({ op: 'download', run }, onProgress) as Promise<DownloadedArchive>;
  }

  install(archive: DownloadedArchive): Promise<ExtractReport> {
    // Whatever the outcome, even a worker gone mid-run, the pointer may name another set now.
    const done = this.call({ op: 'install', archive }) as Promise<ExtractReport>;
    // The worker has its own copy of the kept pointers, so what it forgets there leaves the page's
    // copy stale.
    return done.finally(() => forgetCurrentPictures(archive.colecao));
  }

  async tidy(): Promise<void> {
    await this.call({ op: 'tidy' });
  }

  private call(request: PictureCall, onProgress?: DownloadProgress): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, onProgress });
      this.theWorker().postMessage({ ...request, id });
    });
  }

  private theWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./pictures.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<PictureReply>) => {
      const r = e.data;
      const p = this.pending.get(r.id);
      // A reply to a call that onerror has already failed finds no entry.
      if (!p) return;
      if ('progress' in r) {
        p.onProgress?.(...r.progress);
        return;
      }
      this.pending.delete(r.id);
      if (r.ok) p.resolve(r.result);
      else p.reject(new Error(r.message));
    };
    worker.onerror = (e) => {
      e.preventDefault();
      const error = new Error(`O processo das imagens falhou: ${e.message || 'erro ao carregar'}`);
      // The event names no call, so all that wait are rejected; without this their promises would
      // stay open for good.
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
      worker.terminate();
      this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }
}
