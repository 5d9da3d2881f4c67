/*
 * Checks the main menu in both control styles: that titles are centred, that the collections sheet
 * leads to the model search and back, and that the floating menu's labels sit clear of their
 * buttons. One page serves all the tests; each loads the app afresh with its style, signs in and
 * ends by leaving the menu. Positions are measured in the real layout, so the checks depend on
 * rendering and not only on the DOM.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { backFromMenu, signIn } from './login_steps';
import { demoServices, suite } from './suite';

const env = suite({ app: demoServices, browser: true });
let page: Page;

beforeAll(async () => {
  page = await env.context.newPage();
});

/** How far the title's text sits from the middle of its bar, in pixels. */
const offCentre = (title: Locator) =>
  title.evaluate((el) => {
    // A range measures the text itself, while the title element's box may be wider. Text at 150
    // with width 100 in a bar from 0 to 400 has its middle at 200, so the result is 0.
    const text = document.createRange();
    text.selectNodeContents(el);
    const t = text.getBoundingClientRect();
    const bar = el.closest('ion-toolbar')!.getBoundingClientRect();
    return Math.abs(t.left + t.width / 2 - (bar.left + bar.width / 2));
  });

describe.each(['md', 'ios'])('the main menu in the %s style', (style) => {
  it('opens the collections sheet, empty before any download, whose search icon opens the model search', async () => {
    await page.goto(`${env.url}?style=${style}`);
    await signIn(page, 'representante', 'rep2026');
    expect(await page.locator('.menu-bar ion-title').textContent()).toBe('MENU');
    expect(await offCentre(page.locator('.menu-bar ion-title'))).toBeLessThan(1);

    await page.locator('[data-testid=tile-catalogo]').click();
    const sheet = page.locator('ion-modal.bottom-sheet');
    await expect.poll(() => sheet.locator('ion-title').textContent()).toBe('COLEÇÕES');
    expect(await sheet.locator('ion-item').count()).toBe(0);
    expect(await offCentre(sheet.locator('ion-title'))).toBeLessThan(1);
    await sheet.locator('[data-testid=pesquisar]').click();
    await sheet.waitFor({ state: 'hidden' });
    const pesquisa = page.locator('[data-testid=view-pesquisar-modelos]');
    await expect.poll(() => pesquisa.locator('[data-testid=titulo]').textContent()).toBe('PESQUISAR MODELOS');
    await pesquisa.locator('[data-testid=voltar]').click();
    await pesquisa.waitFor({ state: 'detached' });

    await backFromMenu(page);
    await page.locator('[data-testid=entrar]').waitFor();
  });

  it('shows each entry of the floating menu with its label, which presses the entry too', async () => {
    await page.goto(`${env.url}?style=${style}`);
    await signIn(page, 'representante', 'rep2026');
    await page.locator('[data-testid=fab]').click();
    // The prefix with its hyphen leaves out the button that opens the menu, whose id is plain
    // "fab".
    const entries = page.locator('[data-testid^=fab-]');
    await expect
      .poll(() => entries.evaluateAll((els) => els.map((e) => e.textContent)))
      .toEqual(['SETUP DE PREÇOS', 'CONFIGURAÇÕES']);
    for (const entry of await entries.all()) {
      const label = entry.locator('.menu-fab-label');
      // An invisible element has no bounding box, so the non-null assertions below need this wait.
      await expect.poll(() => label.isVisible()).toBe(true);
      const [tag, button] = [(await label.boundingBox())!, (await entry.boundingBox())!];
      expect(tag.x).toBeGreaterThanOrEqual(0);
      // The label must end before its button starts: a tag at 180 with width 110 ends at 290,
      // which fits a button at 300.
      expect(tag.x + tag.width).toBeLessThanOrEqual(button.x);
      // What lies under the middle of the tag is the tag itself, inside its entry.
      const hit = await page.evaluate(
        ([x, y]) =>
          document.elementFromPoint(x, y)?.closest('[data-testid^=fab-]')?.getAttribute('data-testid'),
        [tag.x + tag.width / 2, tag.y + tag.height / 2],
      );
      expect(hit).toBe(await entry.getAttribute('data-testid'));
    }
    await backFromMenu(page);
  });
});
