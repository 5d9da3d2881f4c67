import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../demo/server';
import { launchProfile } from './browser';
import { backFromMenu, signIn } from './login_steps';
import { startApp } from './servers';

let demo: DemoServer;
let app: { url: string; close(): Promise<void> };
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  demo = await startDemoServer({ size: 'small' });
  app = await startApp({ webServicePort: demo.port });
  ({ context } = await launchProfile());
  page = await context.newPage();
});
afterAll(async () => {
  await context?.close();
  await app?.close();
  await demo?.close();
});

describe.each(['md', 'ios'])('the main menu in the %s style', (style) => {
  it('opens the collections sheet, empty before any download, and closes it from its search icon', async () => {
    await page.goto(`${app.url}?style=${style}`);
    await signIn(page, 'representante', 'rep2026');
    expect(await page.locator('.menu-bar ion-title').textContent()).toBe('MENU');

    await page.locator('[data-testid=tile-catalogo]').click();
    const sheet = page.locator('ion-modal.bottom-sheet');
    await expect.poll(() => sheet.locator('ion-title').textContent()).toBe('COLEÇÕES');
    expect(await sheet.locator('ion-item').count()).toBe(0);
    await sheet.locator('[data-testid=pesquisar]').click();
    await sheet.waitFor({ state: 'hidden' });

    await backFromMenu(page);
    await page.locator('[data-testid=entrar]').waitFor();
  });
});
