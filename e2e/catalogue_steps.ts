import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

/**
 * Brings the collections onto the device as the signed-in user does: "Atualizar" in the main menu,
 * the collection, its update run to the end; back in the main menu afterwards.
 */
export async function atualiza(page: Page, ...colecoes: string[]): Promise<void> {
  for (const colecao of colecoes) {
    await page.locator('[data-testid=tile-atualizar]').click();
    await top(page).locator('[data-testid=atualizar-lista]').click();
    await top(page)
      .locator('[data-testid=colecao]', { hasText: `COLEÇÃO ${colecao}` })
      .click();
    await top(page).locator('[data-testid=atualizar]').click();
    await top(page)
      .locator('[data-testid=status]', { hasText: 'Tela de atualização liberada' })
      .waitFor({ timeout: 60_000 });
    await top(page).locator('[data-testid=voltar]').click();
    await page.locator('[data-testid=tile-catalogo]').waitFor();
    await settled(page);
  }
}

/** The screen on top of the navigator (sheets and alerts, which are pages too, are not screens). */
export function top(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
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

/** Waits until every picture of the top screen has drawn, or ended its chain empty. */
export async function picturesDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    const screen = pages[pages.length - 1];
    return [...(screen?.querySelectorAll('.picture') ?? [])].every(
      (p) => p.getAttribute('data-pronto') === 'true',
    );
  });
}

/** The text of the top screen's title. */
export async function titulo(page: Page): Promise<string> {
  return ((await top(page).locator('[data-testid=titulo]').textContent()) ?? '').trim();
}

/** Closes the top screen by its back arrow and waits for the screen below. */
export async function voltar(page: Page, below: string): Promise<void> {
  await top(page).locator('[data-testid=voltar]').click();
  await page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) > [data-testid=${below}]`).waitFor();
}

/** The tiles of the top screen (lines, models or combinations), as the texts of one of their parts. */
export async function textos(page: Page, tile: string, part: string): Promise<string[]> {
  return (await top(page).locator(`[data-testid=${tile}] ${part}`).allTextContents()).map((t) => t.trim());
}

/**
 * Like `textos`, over the whole grid: only the rows in view are drawn, so it scrolls the grid from
 * its top to its end, collecting the tiles as they come (in order, each once), and back to the top.
 */
export async function todosTextos(page: Page, tile: string, part: string): Promise<string[]> {
  const scroller = top(page).locator('.picture-grid-scroller');
  const seen: string[] = [];
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  for (;;) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    for (const t of await textos(page, tile, part)) if (!seen.includes(t)) seen.push(t);
    const atEnd = await scroller.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollBy({ top: el.clientHeight / 2 });
      return end;
    });
    if (atEnd) break;
  }
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  return seen;
}

/** The column count of the top screen's grid. */
export async function colunas(page: Page): Promise<number> {
  return Number(
    await top(page)
      .locator('.picture-grid')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--colunas')),
  );
}

/** Opens the collection from the main menu's sheet and waits for the catalogue home. */
export async function abreColecao(page: Page, colecao: string): Promise<void> {
  await page.locator('[data-testid=tile-catalogo]').click();
  await page.locator('ion-modal.bottom-sheet ion-item', { hasText: `COLEÇÃO ${colecao}` }).click();
  await page.locator('.ion-page[data-testid=catalogo-home]').waitFor();
}

/** Taps a tile of the top screen and waits for the screen it opens, with its tiles. */
export async function abre(page: Page, tile: string, screen: string, tiles?: string): Promise<void> {
  await top(page).locator(tile).click();
  await page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) > [data-testid=${screen}]`).waitFor();
  if (tiles) await top(page).locator(`[data-testid=${tiles}]`).first().waitFor();
  await settled(page);
}
