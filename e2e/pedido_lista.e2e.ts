import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, top } from './login_steps';
import { AGORA, demoServices, openPage, suite } from './suite';

const env = suite({ app: demoServices });

// The list's own page: the filter sheet, once open, is the page on top.
const lista = (page: Page) =>
  page.locator('.ion-page[data-testid=pedido-lista]:not(.ion-page-hidden)').last();
const rows = (page: Page) => lista(page).locator('[data-testid=pedido-row]');
const sheet = (page: Page) => page.locator('ion-modal.bottom-sheet.show-modal');
const onTop = (page: Page, testid: string) =>
  page.locator(`.ion-page[data-testid=${testid}]:not(.ion-page-hidden)`).last().waitFor();

/** A word of the first row's company name. */
const palavraDe = (texts: string[]) => /\n([^\n]*)\n[A-Z]{2} \| /.exec(texts[0])![1].split(' ')[0];

/** The texts of the rows in view, once every one of them has been read. */
async function rowTexts(page: Page): Promise<string[]> {
  await expect.poll(() => lista(page).locator('.pedido-row-lendo').count()).toBe(0);
  return rows(page).allInnerTexts();
}

describe.each(['md', 'ios'])('the order list in the %s style', (style) => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    // The browser's clock stands on the demo's day: the company orders are asked for from 01-12-2024.
    ({ context, page } = await openPage(AGORA));
    await page.goto(`${env.url}?style=${style}`);
    await signIn(page, 'representante', 'rep2026');
  });
  afterAll(() => context?.close());

  it('opens from the menu, refreshes from the company, searches and filters', async () => {
    await page.locator('[data-testid=tile-pedidos]').click();
    await onTop(page, 'pedido-lista');
    expect(await top(page).locator('ion-title').first().textContent()).toBe('LISTA DE PEDIDOS');
    expect(await rows(page).count()).toBe(0);

    env.demo.clearRequests();
    const atualizar = top(page).locator('[data-testid=atualizar]');
    await atualizar.click();
    const working = () => atualizar.locator('ion-spinner').count();
    await expect.poll(working).toBe(1);
    await expect.poll(working, { timeout: 30_000 }).toBe(0);
    expect(env.demo.requests()).toEqual([
      'clientes?representante=501',
      'lista_pedido?representante=501&data_emissao=01-12-2024',
      'lista_itens_pedido?representante=501&data_emissao=01-12-2024',
    ]);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(3);
    const todos = await rowTexts(page);
    expect(todos.every((t) => /^Ped\.Emp: 5\d+/.test(t))).toBe(true);
    expect(todos[0]).toMatch(/Data Emis\.: \d\d\/\d\d\/\d{4}/);
    expect(await rows(page).first().locator('[role=img]').count()).toBe(2);

    // Search by part of the first order's company name, as typed.
    const razao = await rows(page).first().locator('.pedido-row-razao').innerText();
    const palavra = razao.split(' ')[0];
    await top(page).locator('[data-testid=pesquisar] input').fill(palavra.toLowerCase());
    await expect
      .poll(async () => {
        const texts = await rowTexts(page);
        return texts.length > 0 && texts.length < todos.length && texts.every((t) => t.includes(palavra));
      })
      .toBe(true);
    const achados = await rowTexts(page);

    // A status picked in the sheet narrows the search; the sheet stays open, and its clear brings the
    // search's rows back.
    const situacao = await rows(page).first().locator('.pedido-row-situacao').innerText();
    await top(page).locator('[data-testid=filtrar]').click();
    await sheet(page).locator('[data-testid=aba-situacao]').click();
    const exato = new RegExp(`^\\s*${situacao.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
    await sheet(page).locator('[data-testid=filtro-situacao]', { hasText: exato }).first().click();
    await expect
      .poll(async () => {
        const texts = await rowTexts(page);
        return texts.length > 0 && texts.every((t) => t.includes(situacao) && t.includes(palavra));
      })
      .toBe(true);
    expect(await sheet(page).count()).toBe(1);
    await sheet(page).locator('[data-testid=limpar-filtros]').click();
    await expect.poll(() => rowTexts(page)).toEqual(achados);

    // A state picked replaces the status; the state list names what the orders hold.
    await sheet(page).locator('[data-testid=aba-uf]').click();
    const uf = await sheet(page).locator('[data-testid=filtro-uf]').first().innerText();
    await sheet(page).locator('[data-testid=filtro-uf]').first().click();
    await page.keyboard.press('Escape');
    await sheet(page).waitFor({ state: 'hidden' });
    await expect
      .poll(async () => (await rowTexts(page)).every((t) => t.includes(`${uf} | `) && t.includes(palavra)))
      .toBe(true);

    await top(page).locator('[data-testid=pesquisar] input').fill('');
    await expect
      .poll(async () => {
        const texts = await rowTexts(page);
        return texts.length > 0 && texts.every((t) => t.includes(`${uf} | `));
      })
      .toBe(true);
  });

  it('opens a company order in the order screen and lists the orders again when it closes', async () => {
    const doEstado = await rowTexts(page);
    const palavra = palavraDe(doEstado);
    await top(page).locator('[data-testid=pesquisar] input').fill(palavra);
    // The rows of the search, before one is read and tapped.
    await expect
      .poll(async () => {
        const texts = await rowTexts(page);
        return texts.length > 0 && texts.every((t) => t.includes(palavra));
      })
      .toBe(true);
    const linha = rows(page).first();
    const numero = /Ped\.Emp: (\d+)/.exec(await linha.innerText())![1];
    const razao = await linha.locator('.pedido-row-razao').innerText();
    await linha.click();
    await onTop(page, 'pedido');
    await expect.poll(() => top(page).locator('[data-testid=razao-social]').innerText()).toBe(razao);
    expect(await top(page).locator('[data-testid=cabecalho]').innerText()).toContain(numero);
    await top(page).locator('[data-testid=voltar]').click();
    await onTop(page, 'pedido-lista');
    // The order screen hands back the empty text, which becomes the search: the state's orders again.
    await expect.poll(() => top(page).locator('[data-testid=pesquisar] input').inputValue()).toBe('');
    await expect.poll(() => rowTexts(page)).toEqual(doEstado);
  });

  it('hands the cart count back to the menu from its back arrow and from the system back', async () => {
    await top(page).locator('[data-testid=voltar]').click();
    await page.locator('[data-testid=tile-pedidos]').waitFor();
    expect(await page.locator('[data-testid=cart-badge]').first().textContent()).toBe('0');
    await page.locator('[data-testid=tile-pedidos]').click();
    await onTop(page, 'pedido-lista');
    // Opened afresh: the whole list, no search or filter.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(3);
    expect(await top(page).locator('[data-testid=pesquisar] input').inputValue()).toBe('');
    await page.goBack();
    await page.locator('.ion-page[data-testid=pedido-lista]').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid=cart-badge]').first().textContent()).toBe('0');
  });
});
