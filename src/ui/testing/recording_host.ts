import type { ConfirmButtons } from '../confirm_dialog';
import type { ScreenHost } from '../screen_host';
import type { ScreenFactory } from '../nav';

/** A screen host for state-class tests: records what the screen was told and answers confirmations. */
export class RecordingHost implements ScreenHost {
  redraws = 0;
  readonly alerts: { title: string; message: string }[] = [];
  readonly confirms: { title: string; message: string; buttons?: ConfirmButtons }[] = [];
  readonly choices: { title: string; message: string; actions: readonly string[] }[] = [];
  readonly messageBars: string[] = [];
  /** The screens opened on top, by `push` or `open`, in order. */
  readonly pushed: ScreenFactory[] = [];
  readonly popped: unknown[] = [];
  poppedToRoot = false;
  refusesSystemBack = false;
  /** Answers of the next confirmations, in order; "yes" once they run out. */
  confirmAnswers: boolean[] = [];
  /** Actions pressed in the next choice dialogs, in order; the last action once they run out. */
  chooseAnswers: string[] = [];
  /** What the next pushed screens hand back, in order; nothing once they run out. */
  pushResults: unknown[] = [];

  setState(): void {
    this.redraws++;
  }
  async showAlert(title: string, message: string): Promise<void> {
    this.alerts.push({ title, message });
  }
  async confirm(title: string, message: string, buttons?: ConfirmButtons): Promise<boolean> {
    this.confirms.push({ title, message, buttons });
    return this.confirmAnswers.shift() ?? true;
  }
  async choose(title: string, message: string, actions: readonly string[]): Promise<string> {
    this.choices.push({ title, message, actions });
    return this.chooseAnswers.shift() ?? actions.at(-1)!;
  }
  async showMessageBar(message: string): Promise<void> {
    this.messageBars.push(message);
  }
  async push<T = unknown>(screen: ScreenFactory): Promise<T | undefined> {
    this.pushed.push(screen);
    return this.pushResults.shift() as T | undefined;
  }
  async open(screen: ScreenFactory): Promise<void> {
    this.pushed.push(screen);
  }
  pop(result?: unknown): void {
    this.popped.push(result);
  }
  popToRoot(): void {
    this.poppedToRoot = true;
  }
  refuseSystemBack(refuse: boolean): void {
    this.refusesSystemBack = refuse;
  }
}
