/** Numbers the loads of one screen so that only the newest one's result is shown. */
export class Latest {
  private issued = 0;

  /** Runs `load`; resolves with its result, or with `stale` when a newer load was started meanwhile. */
  async run<T>(load: () => Promise<T>): Promise<T | typeof STALE> {
    const mine = ++this.issued;
    try {
      const result = await load();
      return mine === this.issued ? result : STALE;
    } catch (e) {
      if (mine === this.issued) throw e;
      return STALE;
    }
  }
}

export const STALE: unique symbol = Symbol('stale');
