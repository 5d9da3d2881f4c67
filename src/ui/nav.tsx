import { createContext, useContext, useEffect, type ReactElement } from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import type { AnimationBuilder } from '@ionic/react';
import type { BackButtonEvent } from '@ionic/core/components';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { Globals } from '../globals';
import { FalhaTela } from './falha_tela';

/** Builds a screen. Pushed as a factory so the screen's hooks run inside the navigator's tree. */
export type ScreenFactory = () => ReactElement;

export interface PushOptions {
  /** A transition of its own for this push; the platform's page transition otherwise. */
  animation?: AnimationBuilder;
}

interface Entry {
  resolve: (value: unknown) => void;
  result: unknown;
  refusesSystemBack: boolean;
  /** What was handed to IonNav: a wrapper of its own, so each push is told apart from the others. */
  component: ScreenFactory;
  /** Seen in IonNav's stack; a push queued behind a running transition is not there yet. */
  inNav: boolean;
  /** Its closing has begun: a second back press meanwhile would close the screen beneath too. */
  closing: boolean;
  /** What the system back hands back; nothing unless the screen says. */
  systemBackResult?: () => unknown;
}

/** The navigator's handle of one pushed screen. */
export type NavEntry = Entry;

/** The entry of the screen a component is drawn in. */
const EntryContext = createContext<Entry | null>(null);

/** The pushed screen a component is drawn in; null outside any (the sign-in screen beneath them all). */
export function useNavEntry(): NavEntry | null {
  return useContext(EntryContext);
}

/**
 * The one stack of screens, over IonNav. `push` completes with what the screen hands back:
 * the value given to the back arrow of its title bar, nothing when the system back (Android button,
 * iOS swipe, browser back) closed it.
 */
class Navigator {
  private el: HTMLIonNavElement | null = null;
  private readonly entries: Entry[] = [];
  private swipeDefault = true;
  private historyDepth = 0;
  private ignoredPopstates = 0;
  private readonly onNavChange = () => void this.reconcile();
  /** The closes under way, the last one asked for at the end. */
  private closes: Promise<unknown> = Promise.resolve();
  private pendingCloses = 0;

  /** Ref callback of the app's IonNav. */
  readonly attach = (el: HTMLIonNavElement | null): void => {
    this.el?.removeEventListener('ionNavDidChange', this.onNavChange);
    this.el = el;
    if (!el) return;
    this.swipeDefault = el.swipeGesture ?? Globals.isApple;
    el.addEventListener('ionNavDidChange', this.onNavChange);
  };

  push<T = unknown>(screen: ScreenFactory, options: PushOptions = {}): Promise<T | undefined> {
    const { shown, closed } = this.start<T>(screen, options);
    shown.catch(() => undefined);
    return closed;
  }

  /**
   * Opens a screen on top and completes once it is in place (its entering transition has ended),
   * without waiting for it to close; what it hands back is dropped.
   */
  open(screen: ScreenFactory, options: PushOptions = {}): Promise<void> {
    const { shown, closed } = this.start(screen, options);
    closed.catch(() => undefined);
    return shown;
  }

  private start<T>(
    screen: ScreenFactory,
    options: PushOptions,
  ): { shown: Promise<void>; closed: Promise<T | undefined> } {
    const el = this.el;
    if (!el) {
      const failure = Promise.reject(new Error('Navegação não iniciada'));
      failure.catch(() => undefined);
      return { shown: failure, closed: failure };
    }
    let resolve!: (value: unknown) => void;
    let reject!: (e: Error) => void;
    const closed = new Promise<T | undefined>((res, rej) => {
      resolve = res as (value: unknown) => void;
      reject = rej;
    });
    const entry: Entry = {
      resolve,
      result: undefined,
      refusesSystemBack: false,
      component: () => (
        <EntryContext.Provider value={entry}>
          <FalhaTela voltar={() => this.pop()}>{screen()}</FalhaTela>
        </EntryContext.Provider>
      ),
      inNav: false,
      closing: false,
    };
    this.entries.push(entry);
    this.updateSwipe();
    this.pushHistory();
    const opts = options.animation ? { animationBuilder: options.animation } : undefined;
    const shown = el.push(entry.component, null, opts).then(
      () => {
        entry.inNav = true;
      },
      (e: unknown) => {
        this.entries.splice(this.entries.indexOf(entry), 1);
        const error = e instanceof Error ? e : new Error(String(e));
        reject(error);
        throw error;
      },
    );
    return { shown, closed };
  }

  /**
   * Closes a screen handing `result` back: `from`, the screen asking, unless it is closing already (a
   * second press of its arrow must not close the screen beneath); without `from`, the topmost screen
   * not yet closing. A close asked for while another runs waits for it.
   */
  pop(result?: unknown, from?: NavEntry): void {
    const target = from ?? this.entries.findLast((e) => !e.closing);
    if (!target || !this.el || target.closing || !this.entries.includes(target)) return;
    target.result = result;
    this.close(target);
  }

  /** Closes every screen, handing nothing back, down to the one beneath them all (the sign-in screen). */
  popToRoot(): void {
    const open = this.entries.filter((e) => !e.closing).reverse();
    if (!this.el || open.length === 0) return;
    this.enqueue(open, (el) => el.popToRoot());
  }

  /**
   * The system back: closes the top screen handing nothing back, unless it refuses or is closing
   * already (a second quick press must not close the screen beneath). False when it did nothing.
   */
  systemBack(): boolean {
    const top = this.entries.at(-1);
    if (!top || !this.el || top.refusesSystemBack || top.closing) return false;
    top.result = top.systemBackResult?.();
    this.close(top);
    return true;
  }

  private close(entry: Entry): void {
    this.enqueue([entry], (el) => el.pop());
  }

  /**
   * Closes `entries` (the top one first) now, or once the closes asked for before have ended, provided
   * it then finds the first on top: IonNav closes only its top page, whatever opened meanwhile, so a
   * screen beneath another never closes the one above in its place.
   */
  private enqueue(entries: Entry[], action: (el: HTMLIonNavElement) => Promise<boolean>): void {
    const el = this.el!;
    for (const entry of entries) entry.closing = true;
    this.updateSwipe();
    const reopen = () => {
      for (const entry of entries) entry.closing = false;
      this.updateSwipe();
    };
    const attempt = () => action(el).then((done) => done || reopen(), reopen);
    const run =
      this.pendingCloses === 0 && this.entries.at(-1) === entries[0]
        ? attempt()
        : this.closes
            .then(async () => {
              if ((await el.getActive())?.component === entries[0].component) await attempt();
              else reopen();
            })
            .catch(reopen);
    this.pendingCloses++;
    this.closes = run.finally(() => this.pendingCloses--);
  }

  /** Lets the top screen refuse the system back while it works. */
  refuseSystemBack(refuse: boolean): void {
    const top = this.entries.at(-1);
    if (!top) return;
    top.refusesSystemBack = refuse;
    this.updateSwipe();
  }

  get depth(): number {
    return this.entries.length;
  }

  private updateSwipe(): void {
    const top = this.entries.at(-1);
    if (this.el) this.el.swipeGesture = this.swipeDefault && !top?.refusesSystemBack && !top?.closing;
  }

  /** Resolves the screens that left the stack, however they left (arrow, swipe, button, history). */
  private async reconcile(): Promise<void> {
    if (!this.el) return;
    const inStack = new Set<unknown>();
    for (let i = (await this.el.getLength()) - 1; i >= 0; i--)
      inStack.add((await this.el.getByIndex(i))?.component);
    for (const entry of [...this.entries].reverse()) {
      if (inStack.has(entry.component)) entry.inNav = true;
      else if (entry.inNav) {
        this.entries.splice(this.entries.indexOf(entry), 1);
        // Not closed through us: the iOS swipe, which is a system back too.
        entry.resolve(entry.closing ? entry.result : entry.systemBackResult?.());
      }
    }
    this.updateSwipe();
    if (this.historyDepth > this.entries.length) {
      this.ignoredPopstates++;
      history.go(this.entries.length - this.historyDepth);
      this.historyDepth = this.entries.length;
    }
  }

  private pushHistory(): void {
    if (Capacitor.isNativePlatform()) return;
    this.historyDepth++;
    history.pushState({ zarvo4Depth: this.historyDepth }, '');
  }

  readonly onPopstate = (event: PopStateEvent): void => {
    if (this.ignoredPopstates > 0) {
      this.ignoredPopstates--;
      return;
    }
    const depth = (event.state as { zarvo4Depth?: number } | null)?.zarvo4Depth ?? 0;
    if (depth >= this.historyDepth) return;
    this.historyDepth = depth;
    if (!this.systemBack()) this.pushHistory();
  };
}

export const nav = new Navigator();

/** Wires the platform's back controls to the navigator; called once at start. */
export function installSystemBack(): void {
  if (Capacitor.getPlatform() === 'android') {
    // Our own listener keeps the shell from acting on the button by itself; the button reaches us
    // through Ionic, below its overlays, so an open alert or sheet closes first.
    void App.addListener('backButton', () => undefined);
    document.addEventListener('ionBackButton', (event) => {
      (event as BackButtonEvent).detail.register(10, () => {
        if (nav.depth === 0) void App.exitApp();
        else nav.systemBack();
      });
    });
  }
  if (!Capacitor.isNativePlatform()) {
    history.replaceState({ zarvo4Depth: 0 }, '');
    window.addEventListener('popstate', nav.onPopstate);
  }
}

/**
 * The back arrow of a title bar: closes the screen handing back what `result` gives; `disabled` while
 * it works. With `alsoSystemBack` the system back hands back the same.
 */
export function BackArrow({
  result,
  disabled,
  alsoSystemBack,
}: {
  result?: () => unknown;
  disabled?: boolean;
  alsoSystemBack?: boolean;
}) {
  const entry = useContext(EntryContext);
  useEffect(() => {
    if (entry && alsoSystemBack) entry.systemBackResult = result;
  }, [entry, alsoSystemBack, result]);
  return (
    <IonButtons slot="start">
      <IonButton
        aria-label="Voltar"
        data-testid="voltar"
        disabled={disabled}
        onClick={() => nav.pop(result?.(), entry ?? undefined)}
      >
        <IonIcon slot="icon-only" icon={Globals.isApple ? chevronBack : arrowBack} />
      </IonButton>
    </IonButtons>
  );
}
