/**
 * Aborts a transfer that makes no progress for `ms`. Re-armed on every piece: a slow but moving
 * transfer goes on, a stalled one ends.
 */
export class IdleTimeout {
  private readonly abort = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expired = false;

  constructor(private readonly ms: number) {
    this.arm();
  }

  get signal(): AbortSignal {
    return this.abort.signal;
  }

  get timedOut(): boolean {
    return this.expired;
  }

  arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = true;
      this.abort.abort();
    }, this.ms);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
