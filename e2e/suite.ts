import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { SampleSize } from '../demo/sample/sample';
import { startDemoServer, type DemoServer } from '../demo/server';
import { TEST_DAY } from '../demo/test_day';
import type { InstallationSettings } from '../src/platform/settings';
import type { SqlRow } from '../src/platform/sqlite/driver';
import { launchProfile } from './browser';
import { startApp, startHarness } from './servers';

/** The browser's clock of most files: the demo's day at 10:00, so what the app downloads is of that day. */
export const AGORA = new Date(TEST_DAY.getUTCFullYear(), TEST_DAY.getUTCMonth(), TEST_DAY.getUTCDate(), 10);

/** Settings of the built app that talks to the demo web service. */
export const demoServices = (demo: DemoServer): Partial<InstallationSettings> => ({
  webServicePort: demo.port,
});

/** The same, with the pictures fetched from the demo's image server too. */
export const demoServicesAndPictures = (demo: DemoServer): Partial<InstallationSettings> => ({
  ...demoServices(demo),
  imageServerHost: `localhost:${demo.port}`,
});

export interface SuiteOptions {
  /** The demo services' sample, built from TEST_DAY: small unless given; none with null. */
  sample?: SampleSize | null;
  /** Serves the built app with these settings, instead of the sources the harness pages load from. */
  app?: (demo: DemoServer) => Partial<InstallationSettings>;
  /** A new browser profile, launched once the servers are up. */
  browser?: boolean;
  /** For the servers' start, when a large sample takes longer than a hook may. */
  timeout?: number;
}

// The harness pages that open the whole app, and the door each puts on `window`.
const DOORS = { app: 'appHarness', pedido: 'pedidoHarness', pronta_entrega: 'prontaHarness' } as const;

export interface Suite {
  readonly demo: DemoServer;
  /** Where the pages load from: the built app, or the sources (`e2e/harness/...`). */
  readonly url: string;
  readonly context: BrowserContext;
  /** Loads a harness page of the whole app (`search` is its query string) and points it at the demo services. */
  openHarness(page: Page, name: keyof typeof DOORS, search?: string): Promise<void>;
}

/**
 * Starts what the test file (or the describe it is called in) runs against before its own hooks,
 * and closes it after them: the demo services, the harness or the built app, and a browser profile.
 */
export function suite({ sample = 'small', app, browser, timeout }: SuiteOptions = {}): Suite {
  let demo: DemoServer | undefined;
  let server: { url: string; close(): Promise<void> } | undefined;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    if (sample) demo = await startDemoServer({ size: sample, today: TEST_DAY });
    server = app ? await startApp(app(demo!)) : await startHarness();
    if (browser) ({ context } = await launchProfile());
  }, timeout);
  afterAll(async () => {
    await context?.close();
    await server?.close();
    await demo?.close();
  });

  return {
    get demo() {
      return demo!;
    },
    get url() {
      return server!.url;
    },
    get context() {
      return context!;
    },
    async openHarness(on, name, search = '') {
      await on.goto(`${server!.url}e2e/harness/${name}.html?${search}`);
      await on.waitForFunction((door) => window[door] !== undefined, DOORS[name]);
      await on.evaluate(([door, port]) => window[door].configura(port), [DOORS[name], demo!.port] as const);
    },
  };
}

/** A new browser profile and its first page, the page's clock standing at `clock` when given. */
export async function openPage(clock?: Date): Promise<{ context: BrowserContext; page: Page }> {
  const { context } = await launchProfile();
  const page = await context.newPage();
  if (clock) await page.clock.setFixedTime(clock);
  return { context, page };
}

/** Reads or writes the app's main file, through whichever harness page of the whole app is open. */
export const query = (page: Page, sql: string): Promise<SqlRow[]> =>
  page.evaluate((s) => (window.appHarness ?? window.pedidoHarness ?? window.prontaHarness).query(s), sql);

/** The same on the audit-log file. */
export const queryLog = (page: Page, sql: string): Promise<SqlRow[]> =>
  page.evaluate((s) => (window.appHarness ?? window.pedidoHarness).queryLog(s), sql);
