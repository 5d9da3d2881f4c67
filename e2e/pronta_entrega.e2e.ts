/*
 * Runs the ready-stock list in a browser, once in each of the two styles, from filter and search
 * to purchase, PDF and picture update. `beforeAll` opens one page, signs in and updates a
 * collection, and both tests then share that page, so each ends by pressing `voltar` to leave the
 * list. Expected values are not fixed in the code: the first test picks an item out of the page's
 * database with `query`, then compares the screen, the cart row and the PDF with it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lerPdf } from '../src/reports/testing/pdf_text';
import { atualiza } from './catalogue_steps';
import { signIn, top } from './login_steps';
import { AGORA, openPage, query, suite } from './suite';

const env = suite();

const COLECAO = '271';

/**
 * Takes the top screen at each call, and the locator finds its rows anew at each use, so it can be
 * called again after every change of screen.
 */
const linhas = (page: Page) => top(page).locator('[data-testid=pe-linha]');

describe.each(['md', 'ios'])('the ready stock in the %s style', (style) => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    ({ context, page } = await openPage(AGORA));
    await env.openHarness(page, 'pronta_entrega', `style=${style}`);
    await signIn(page, 'representante', 'rep2026');
    await atualiza(page, COLECAO);
  }, 120_000);
  // `context` is still undefined if `openPage` failed, and the `?.` keeps this hook from adding a
  // second error to that one.
  afterAll(() => context?.close());

  it('filters, searches, buys two boxes of an item and shows the lowered stock', async () => {
    await page.evaluate(() => window.prontaHarness.abreLista());
    await linhas(page).first().waitFor();
    expect(await top(page).locator('ion-title').textContent()).toBe('PRONTA ENTREGA');

    // A collection from the filter sheet.
    await top(page).locator('[data-testid=pe-filtrar]').click();
    const sheet = page.locator('ion-modal.bottom-sheet.show-modal');
    const valor = sheet.locator('[data-testid=pe-filtro-valor]').first();
    await valor.waitFor();
    // The text goes into an SQL equality below, where a stray space around it would match no row.
    const colecao = ((await valor.textContent()) ?? '').trim();
    await valor.click();
    await sheet.waitFor({ state: 'hidden' });

    // An item of that collection with at least 3 boxes, found by its model.
    const [alvo] = await query(
      page,
      `SELECT id, modelo, comb, caixas FROM pronta_entrega WHERE colecao = '${colecao}' ` +
        `AND tabela = (SELECT tabela FROM pronta_entrega WHERE CAST(caixas AS INTEGER) > 0 LIMIT 1) ` +
        `AND CAST(caixas AS INTEGER) >= 3 ORDER BY modelo DESC LIMIT 1`,
    );
    const modeloComb = `${alvo.modelo}-${alvo.comb}`;
    await top(page).locator('[data-testid=pe-pesquisar] input').fill(String(alvo.modelo));
    // A locator, not a found element: it is resolved again after the filters are cleared and after
    // the purchase, when the list may have been redrawn.
    const linha = linhas(page).filter({ hasText: modeloComb });
    await linha.first().waitFor();
    // The rows of `linha` are among those of `linhas`, so "at most as many" holds only once each
    // row shown carries the model and combination. The right side is counted once; the left is
    // polled until the search has narrowed the list.
    await expect.poll(() => linhas(page).count()).toBeLessThanOrEqual(await linha.count());

    // Clearing the filters empties the search field too.
    await top(page).locator('[data-testid=pe-filtrar]').click();
    await page.locator('ion-modal.bottom-sheet.show-modal [data-testid=pe-limpar]').click();
    await expect.poll(() => top(page).locator('[data-testid=pe-pesquisar] input').inputValue()).toBe('');
    await top(page).locator('[data-testid=pe-pesquisar] input').fill(String(alvo.modelo));
    await linha.first().waitFor();

    await linha.first().click();
    const comprar = page.locator('[data-testid=comprar-pronta-entrega]');
    await comprar.locator('[data-testid=adicionar-carrinho]').waitFor();
    // Its picture opens full screen, and the arrow comes back to the same screen.
    await comprar.locator('[data-testid=pe-foto]').click();
    const cheia = page.locator('[data-testid=full-image]');
    await cheia.locator('.full-unica').waitFor();
    await cheia.locator('[data-testid=voltar]').click();
    await cheia.waitFor({ state: 'detached' });
    await comprar.locator('[data-testid=mais]').click();
    // One press of `mais` must give 2, the number that `resta` subtracts below.
    await expect.poll(() => comprar.locator('[data-testid=caixas-escolhidas]').textContent()).toBe('2');
    // Two quick presses buy once.
    await comprar.locator('[data-testid=adicionar-carrinho]').dblclick();
    await comprar.waitFor({ state: 'detached' });

    // The query asked for at least 3 boxes, so at least one is left: 3 in stock gives 3 - 2 = 1
    // and the row must read "CAIXAS: 1".
    const resta = Number(alvo.caixas) - 2;
    await expect
      .poll(() => linha.first().locator('[data-testid=pe-linha-caixas]').textContent())
      .toBe(`CAIXAS: ${resta}`);
    // The whole cart is compared, so a second purchase from the double click would show as an
    // extra row or as 4 boxes.
    expect(await query(page, `SELECT caixas, agrupamento, peId FROM carrinho`)).toEqual([
      { caixas: 2, agrupamento: 'PE', peId: alvo.id },
    ]);
    // The document of the rows of the search, from the PDF sheet.
    await top(page).locator('[data-testid=pe-pdf]').click();
    const pdfSheet = page.locator('ion-modal.pe-pdf-sheet.show-modal');
    await pdfSheet.locator('ion-radio', { hasText: 'Somente pesquisa' }).click();
    // The wait for the new tab starts before the click; started after it, it could miss a tab that
    // had already opened.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      pdfSheet.locator('[data-testid=pe-gerar-pdf]').click(),
    ]);
    await tab.waitForLoadState();
    // Results of `evaluate` are serialised on their way to the test, so the bytes travel as a
    // plain array of numbers and are made a `Uint8Array` again below.
    const bytes = await tab.evaluate(async () =>
      Array.from(new Uint8Array(await (await fetch(location.href)).arrayBuffer())),
    );
    const paginas = await lerPdf(new Uint8Array(bytes));
    expect(paginas.map((p) => p.texto).join('\n')).toContain(modeloComb);
    await tab.close();
    // The sheet has to be gone before `voltar` is pressed on the screen under it.
    await page.keyboard.press('Escape');
    await pdfSheet.waitFor({ state: 'hidden' });

    await top(page).locator('[data-testid=voltar]').click();
    await expect.poll(() => page.evaluate(() => window.prontaHarness.devolvido.at(-1))).toBe('1');

    // From a combination's "PE": only that model and combination.
    await page.evaluate(
      ([m, c]) => window.prontaHarness.abreModelo(m, c),
      [String(alvo.modelo), String(alvo.comb)],
    );
    await linhas(page).first().waitFor();
    expect(await top(page).locator('[data-testid=pe-pesquisar]').count()).toBe(0);
    expect(await top(page).locator('[data-testid=pe-atualizar]').count()).toBe(0);
    // `allTextContents` does not wait, and an empty list would pass this loop unchecked; the wait
    // for the first row above rules that out.
    for (const texto of await linhas(page).allTextContents()) expect(texto).toContain(modeloComb);
    await top(page).locator('[data-testid=voltar]').click();
  }, 90_000);

  it('"Imagens" brings in turn the pictures of the ready stock\'s collections the catalogue lacks', async () => {
    await page.evaluate(() => window.prontaHarness.abreLista());
    await linhas(page).first().waitFor();
    await top(page).locator('[data-testid=pe-imagens]').click();
    await expect.poll(() => top(page).locator('ion-title').textContent()).toBe('ATUALIZAR IMAGENS');
    const colecoes = top(page).locator('[data-testid^=colecao-]');
    const estados = () => colecoes.evaluateAll((els) => els.map((e) => e.getAttribute('data-estado')));
    // Waits for the collections to be drawn, since the next line reads their states only once.
    await expect.poll(async () => (await estados()).length).toBeGreaterThan(0);
    // The set folds equal states together: three pending collections give one member, and a single
    // one in another state would add a second.
    expect(new Set(await estados())).toEqual(new Set(['pendente']));

    await top(page).locator('[data-testid=atualizar-imagens]').click();
    await top(page)
      .locator('[data-testid=status]', { hasText: 'Tela de atualização liberada' })
      .waitFor({ timeout: 30_000 });
    expect(new Set(await estados())).toEqual(new Set(['feito']));
    await top(page).locator('[data-testid=voltar]').click();
    // The first `voltar` leads from the picture update back to the list, and the second leaves the
    // list.
    await linhas(page).first().waitFor();
    await top(page).locator('[data-testid=voltar]').click();
  }, 90_000);
});
