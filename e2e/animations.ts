import type { CDPSession, Page } from 'playwright-core';

// The rate holds only while the session that set it stays attached.
const sessions = new WeakMap<Page, CDPSession>();

/**
 * Runs the page's animations at `rate` times their speed (1 is normal), so a test can act while a
 * transition is surely still running instead of racing a 300 ms slide.
 */
export async function setAnimationRate(page: Page, rate: number): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    sessions.set(page, cdp);
  }
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

/** Waits until no screen is moving: Ionic takes pointer events from both screens of a transition. */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('.ion-page')].every((p) => p.style.pointerEvents !== 'none'),
  );
}
