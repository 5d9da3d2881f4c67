import type { Files } from '../files/files';
import type { WriteReply, WriteRequest } from './picture_writer.worker';

/** Writers of a picture archive: each file waits on round trips to the browser, which writers side by side hide. */
export const PICTURE_WRITERS = 3;

interface Pending {
  resolve(): void;
  reject(error: Error): void;
}

/**
 * Writes files through several writer workers, each file to the least busy one; a file is written
 * when its writer says so. Made and ended with each archive.
 */
export class WriterPool implements Pick<Files, 'writeFile'> {
  private readonly workers: { worker: Worker; busy: number }[];
  private readonly pending = new Map<number, Pending & { writer: number }>();
  private nextId = 1;

  constructor(count: number) {
    this.workers = Array.from({ length: count }, (_, i) => {
      const worker = new Worker(new URL('./picture_writer.worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (e: MessageEvent<WriteReply>) => this.settle(e.data);
      worker.onerror = (e) => {
        e.preventDefault();
        this.fail(i, new Error(`O gravador de imagens falhou: ${e.message || 'erro ao carregar'}`));
      };
      return { worker, busy: 0 };
    });
  }

  writeFile(path: string, data: Uint8Array): Promise<void> {
    const writer = this.workers.reduce((best, w, i) => (w.busy < this.workers[best].busy ? i : best), 0);
    const id = this.nextId++;
    const slot = this.workers[writer];
    slot.busy++;
    return new Promise<void>((resolve, reject) => {
      this.pending.set(id, { resolve, reject, writer });
      // The bytes move to the writer instead of being copied.
      const copy = data.byteOffset === 0 && data.byteLength === data.buffer.byteLength ? data : data.slice();
      slot.worker.postMessage({ id, path, data: copy } satisfies WriteRequest, [copy.buffer]);
    });
  }

  /** Ends the writers; what is still being written fails. */
  close(): void {
    for (let i = 0; i < this.workers.length; i++) this.fail(i, new Error('Gravação das imagens encerrada.'));
    for (const { worker } of this.workers) worker.terminate();
  }

  private settle(reply: WriteReply): void {
    const p = this.pending.get(reply.id);
    if (!p) return;
    this.pending.delete(reply.id);
    this.workers[p.writer].busy--;
    if (reply.error === undefined) p.resolve();
    else p.reject(new Error(reply.error));
  }

  private fail(writer: number, error: Error): void {
    for (const [id, p] of this.pending) {
      if (p.writer !== writer) continue;
      this.pending.delete(id);
      this.workers[writer].busy--;
      p.reject(error);
    }
  }
}
