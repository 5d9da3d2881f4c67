/**
 * Runs one job at a time: a call while a job runs joins it instead of starting a second one, so two
 * presses of a refresh (its button and a pull, say) never interleave their downloads.
 */
export class JoinRunning {
  private current: Promise<void> | undefined;

  /** True from the start of a job until it has ended. */
  get busy(): boolean {
    return this.current !== undefined;
  }

  /** Starts `job` unless one runs; completes when the running job ends. */
  run(job: () => Promise<void>): Promise<void> {
    this.current ??= job().finally(() => {
      this.current = undefined;
    });
    return this.current;
  }
}
