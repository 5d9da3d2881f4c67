/**
 * One screen opened at a time from a screen: a second tap while a screen is being opened, or is
 * open on top, is ignored, so a quick double tap does not open it twice.
 */
export class IgnoreWhileBusy {
  private busy = false;

  async run(work: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }
}
