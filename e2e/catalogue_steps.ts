import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { startDemoServer } from '../demo/server';
import { launchProfile } from './browser';
import { top } from './login_steps';
import { buildHarness, startApp } from './servers';

export interface CatalogueApp {
  app: { url: string; close(): Promise<void> };
  context: BrowserContext;
  close(): Promise<void>;
}

/** Demo users whose combinations the device holds: the representative, the type-"4" user and the show-price user. */
const USUARIOS = [101, 103, 104];

/**
 * The demo services (small sample), the built app and a browser profile whose device already holds
 * the demo catalogue and its pictures, written by a harness page on the app's origin.
 */
export async function startCatalogueApp(): Promise<CatalogueApp> {
  const demo = await startDemoServer({ size: 'small' });
  const harness = await buildHarness('catalogue_fill');
  const app = await startApp(
    { webServicePort: demo.port, imageServerHost: `localhost:${demo.port}` },
    harness,
  );
  const { context } = await launchProfile();
  const fill = await context.newPage();
  await fill.goto(app.url + harness.path('catalogue_fill'));
  await fill.waitForFunction(() => window.fillCatalogue !== undefined);
  await fill.evaluate(({ port, usuarios }) => window.fillCatalogue(port, usuarios), {
    port: demo.port,
    usuarios: USUARIOS,
  });
  await fill.close();
  return {
    app,
    context,
    async close() {
      await context.close();
      await app.close();
      await demo.close();
      harness.remove();
    },
  };
}

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 768 };

const SHOTS = join('test-results', 'catalogo');

/** Waits for the page transition to end: one screen left in view. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1,
  );
}

/** Keeps a picture of the screen, once its transition has ended, as a test artifact under test-results/catalogo/. */
export async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Waits until every picture of the top screen's tiles in view has drawn or fallen back. */
export async function picturesDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
    const screen = pages[pages.length - 1];
    const imgs = [...(screen?.querySelectorAll('.picture img') ?? [])] as HTMLImageElement[];
    return imgs.every((i) => i.complete && i.naturalWidth > 0);
  });
}

/** The text of the top screen's title. */
export async function titulo(page: Page): Promise<string> {
  return ((await top(page).locator('[data-testid=titulo]').textContent()) ?? '').trim();
}

/** Closes the top screen by its back arrow and waits for the screen below. */
export async function voltar(page: Page, below: string): Promise<void> {
  await top(page).locator('[data-testid=voltar]').click();
  await page.locator(`.ion-page:not(.ion-page-hidden)[data-testid=${below}]`).waitFor();
}
