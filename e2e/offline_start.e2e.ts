/*
 * Starts the app against a demo service in a fresh browser page, visits it once with the network
 * up, then takes everything away and starts it again. The second start has to live on what the
 * first left in the browser: the files held by the service worker, the stored login, the fonts and
 * the installation settings. Setup and the test share the two servers, and a flag records whether
 * they still have to be stopped, since the test stops them halfway through.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../demo/server';
import { TEST_DAY } from '../demo/test_day';
import { launchProfile } from './browser';
import { backFromMenu, signIn, tiles } from './login_steps';
import { startApp } from './servers';

describe('starting without a network', () => {
  let demo: DemoServer;
  let app: { url: string; close(): Promise<void> };
  let context: BrowserContext;
  let page: Page;
  // True from the moment both servers run until stopServers is called, so afterAll skips servers
  // that the test has already closed.
  let serversUp = false;

  beforeAll(async () => {
    demo = await startDemoServer({ size: 'small', today: TEST_DAY });
    app = await startApp({ webServicePort: demo.port });
    serversUp = true;
    ({ context } = await launchProfile());
    page = await context.newPage();
  });

  afterAll(async () => {
    await context?.close();
    if (serversUp) await stopServers();
  });

  async function stopServers(): Promise<void> {
    // Cleared before the first close, so a close that throws is not tried again by afterAll.
    serversUp = false;
    await app.close();
    await demo.close();
  }

  it('reloads from its own files with no server up and signs in against the stored login', async () => {
    await page.goto(`${app.url}?style=md`);
    // The first visit installs the service worker in the background; the next start runs under it.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await page.reload();
    // A page that no worker controls has a null controller, which gives undefined here and fails
    // before the offline part begins.
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
    await signIn(page, 'representante', 'rep2026');
    await backFromMenu(page);

    // Offline mode and closed servers together leave the reload nothing but what the browser has
    // kept.
    await context.setOffline(true);
    await stopServers();
    await page.reload();
    await signIn(page, 'representante', 'rep2026');
    expect(await tiles(page)).toHaveLength(7);

    const offline = await page.evaluate(async () => {
      // Font loads still under way would not have the status loaded yet, so the list of weights
      // waits for them.
      await document.fonts.ready;
      const cached: string[] = [];
      for (const name of await caches.keys()) {
        for (const req of await (await caches.open(name)).keys()) cached.push(req.url);
      }
      return {
        fonts: [...document.fonts]
          .filter((f) => f.family.includes('Merriweather Sans') && f.status === 'loaded')
          .map((f) => f.weight),
        config: await (await fetch('./config.json', { cache: 'no-store' })).json(),
        cached,
      };
    });
    // Compared as sets because several faces may share a weight: 400, 400, 700 passes, while a
    // missing 700 fails.
    expect(new Set(offline.fonts)).toEqual(new Set(['400', '700']));
    // The installation settings as last served, the demo service's port included.
    expect(offline.config).toEqual({ webServiceHost: 'localhost', webServicePort: demo.port });
    // Only the app's own files are kept; replies of the company service never are.
    expect(offline.cached.length).toBeGreaterThan(0);
    for (const url of offline.cached) expect(url.startsWith(app.url)).toBe(true);
    expect(offline.cached.some((url) => url.endsWith('.wasm'))).toBe(true);
  });
});
