/**
 * Runs a screen's list query for the newest parameters only. One query runs at a time; requests made
 * meanwhile fold into one that runs next, and the result of a query that was overtaken is dropped, so
 * fast typing costs one query per answer and the rows shown always belong to the latest request.
 */
export class LatestQuery<P, R> {
  private running: Promise<void> | null = null;
  private next: { params: P } | null = null;

  constructor(
    private readonly run: (params: P) => Promise<R>,
    private readonly show: (result: R) => void,
    private readonly fail: (error: unknown) => void,
  ) {}

  /** Asks for the rows of `params`; completes once the latest request has been answered. */
  request(params: P): Promise<void> {
    this.next = { params };
    this.running ??= this.drain();
    return this.running;
  }

  private async drain(): Promise<void> {
    try {
      while (this.next) {
        const { params } = this.next;
        this.next = null;
        try {
          const result = await this.run(params);
          if (!this.next) this.show(result);
        } catch (error) {
          if (!this.next) this.fail(error);
        }
      }
    } finally {
      // In the same turn as the last check, so a request made from here on starts a new run.
      this.running = null;
    }
  }
}
