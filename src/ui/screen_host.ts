import { useReducer, useState } from 'react';
import { Globals } from '../globals';
import { Dialogs } from './alert_dialog';
import { showChoiceDialog, showConfirmDialog, type ConfirmButtons } from './confirm_dialog';
import { showMessageBar } from './message_bar';
import { nav, useNavEntry, type NavEntry, type PushOptions, type ScreenFactory } from './nav';

/**
 * What a screen's state class reaches the screen and the app through: redraw, dialogs, notices and the
 * navigator. State classes take one in their constructor, so their logic runs in tests without a page.
 */
export interface ScreenHost {
  /** Draws the screen again from its state. */
  setState(): void;
  /** The one-button alert; completes when it has closed. */
  showAlert(title: string, message: string): Promise<void>;
  /** A two-button confirmation ("Sim" / "Não" unless named); true for the first button. */
  confirm(title: string, message: string, buttons?: ConfirmButtons): Promise<boolean>;
  /** A dialog with one button per action, in order; completes with the action pressed. */
  choose(title: string, message: string, actions: readonly string[]): Promise<string>;
  /** A short notice at the bottom of the screen, for 4 seconds unless `durationMs` says otherwise. */
  showMessageBar(message: string, durationMs?: number): Promise<void>;
  /**
   * Opens a screen on top; completes with what it hands back. A press that pushes holds its guard
   * until this completes, so a second tap during the transition opens nothing more.
   */
  push<T = unknown>(screen: ScreenFactory, options?: PushOptions): Promise<T | undefined>;
  /**
   * Opens a screen on top and completes once it is in place, its transition ended, without waiting
   * for it to close: for a screen beneath that hands its work over and goes idle.
   */
  open(screen: ScreenFactory, options?: PushOptions): Promise<void>;
  /** Closes this screen handing `result` back, as its title bar's back arrow does; once, however often asked. */
  pop(result?: unknown): void;
  /** Closes every screen, this one included, one after the other: back to the sign-in screen. */
  popToRoot(): void;
  /** Refuses the system back (Android button, iOS swipe, browser back) while the screen works. */
  refuseSystemBack(refuse: boolean): void;
}

/** The host of a real screen: Ionic dialogs and the app's navigator. */
export function appHost(setState: () => void, entry?: NavEntry): ScreenHost {
  return {
    setState,
    showAlert: (title, message) => Dialogs.showAlertDialog(title, message, Globals.isApple),
    confirm: (title, message, buttons) => showConfirmDialog(title, message, buttons),
    choose: (title, message, actions) => showChoiceDialog(title, message, actions),
    showMessageBar,
    push: (screen, options) => nav.push(screen, options),
    open: (screen, options) => nav.open(screen, options),
    pop: (result) => nav.pop(result, entry),
    popToRoot: () => nav.popToRoot(),
    refuseSystemBack: (refuse) => nav.refuseSystemBack(refuse),
  };
}

/** Builds a screen's state once, over the app's host; the screen redraws when the state calls `setState`. */
export function useScreenState<S>(create: (host: ScreenHost) => S): S {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const entry = useNavEntry();
  const [state] = useState(() => create(appHost(redraw, entry ?? undefined)));
  return state;
}
