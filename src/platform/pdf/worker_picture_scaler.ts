import type { ScaleReply, ScaleRequest } from './picture_protocol';
import type { PictureScaler, ScaledPicture } from './picture_scaler';

interface Pending {
  resolve(p: ScaledPicture): void;
  reject(e: Error): void;
}

/** A small pool of workers that scale pictures in parallel, started on first use. */
export class WorkerPictureScaler implements PictureScaler {
  private workers: Worker[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private stopWhenIdle = false;

  constructor(private readonly size = Math.min(3, Math.max(1, (navigator.hardwareConcurrency || 2) - 1))) {}

  private start(): Worker[] {
    if (this.workers.length === 0) {
      this.workers = Array.from({ length: this.size }, () => {
        const w = new Worker(new URL('./picture.worker.ts', import.meta.url), { type: 'module' });
        w.onmessage = (e: MessageEvent<ScaleReply>) => this.answer(e.data);
        w.onerror = (e) => this.fail(new Error(e.message || 'Falha ao reduzir a imagem'));
        return w;
      });
    }
    return this.workers;
  }

  private answer(reply: ScaleReply): void {
    const p = this.pending.get(reply.id);
    if (!p) return;
    this.pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.picture);
    else p.reject(new Error(reply.error));
    if (this.stopWhenIdle && this.pending.size === 0) this.stop();
  }

  /** A worker that failed to run leaves its pictures unanswered: they fail, and the pool starts afresh. */
  private fail(error: Error): void {
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
    this.stop();
  }

  private stop(): void {
    for (const w of this.workers) w.terminate();
    this.workers = [];
  }

  /**
   * Ends the workers once their pictures are answered: a worker collects its garbage only now and then,
   * so workers kept between documents would keep growing. A later picture starts a new pool.
   */
  release(): void {
    this.stopWhenIdle = true;
    if (this.pending.size === 0) this.stop();
  }

  scale(bytes: Uint8Array, maxSide: number): Promise<ScaledPicture> {
    this.stopWhenIdle = false;
    const workers = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: ScaleRequest = { id, bytes, maxSide };
      // Handed over, not copied: the caller gave its bytes up (see `PictureScaler.scale`).
      workers[id % workers.length].postMessage(request, [bytes.buffer]);
    });
  }
}
