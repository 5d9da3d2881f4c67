import { RecordingHost } from '../../../../ui/testing/recording_host';

/** Records every status the screen showed and every change of whether it let the user leave. */
export class ScreenLog<P extends { readonly status: string }> extends RecordingHost {
  readonly statuses: string[] = [];
  readonly leaving: boolean[] = [];
  page?: P;
  override setState(): void {
    super.setState();
    const status = this.page?.status;
    if (status !== undefined && status !== this.statuses.at(-1)) this.statuses.push(status);
  }
  override refuseSystemBack(refuse: boolean): void {
    super.refuseSystemBack(refuse);
    this.leaving.push(!refuse);
  }
}
