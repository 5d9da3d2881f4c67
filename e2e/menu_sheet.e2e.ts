import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backFromMenu, signIn, startDemoApp, type DemoApp } from './login_steps';

let setup: DemoApp;
let app: DemoApp['app'];
let page: Page;

beforeAll(async () => {
  setup = await startDemoApp();
  app = setup.app;
  page = await setup.context.newPage();
});
afterAll(() => setup?.close());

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
