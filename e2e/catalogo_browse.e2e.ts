/*
 * Walks the catalogue in a browser, in both styles and on two screen sizes: from a collection down
 * to its combinations, through a product group with its search bar, and through the search over
 * all collections. The collections are updated once, and the four runs reuse that data in the same
 * page after signing in again. Within a run the tests depend on their order, because each begins
 * on the screen where the one before it ended. Screenshots are taken along the way under names
 * made from style, device and screen.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  PHONE,
  TABLET,
  abre,
  abreColecao,
  atualiza,
  colunas,
  picturesDrawn,
  settled,
  shot,
  textos,
  titulo,
  todosTextos,
  top,
  voltar,
} from './catalogue_steps';
import { signIn } from './login_steps';
import { demoServicesAndPictures, suite } from './suite';

const env = suite({ app: demoServicesAndPictures, browser: true });
let page: Page;

beforeAll(async () => {
  page = await env.context.newPage();
  await page.goto(`${env.url}?style=md`);
  await signIn(page, 'representante', 'rep2026');
  // Three collections are brought in because the last test expects matches from each of them.
  await atualiza(page, '271', '272', '263');
});

/** Whether each tile of the top screen shows a picture. */
const comFoto = () =>
  top(page)
    .locator('.cat-tile .picture')
    .evaluateAll((els) => els.map((el) => el.querySelector('canvas:not([hidden])') !== null));

describe.each([
  ['md', 'phone', PHONE],
  ['ios', 'tablet', TABLET],
  ['ios', 'phone', PHONE],
  ['md', 'tablet', TABLET],
] as const)('the catalogue in the %s style on a %s', (style, device, size) => {
  // Keeps the four runs' screenshots apart, for example "md-phone-home" and "ios-tablet-home".
  const name = (screen: string) => `${style}-${device}-${screen}`;
  const tablet = device === 'tablet';

  beforeAll(async () => {
    // The size is set before loading, so the app starts with it and does not have to adapt to a
    // resize.
    await page.setViewportSize(size);
    // Loading the app again drops any screens left open by the run before, and asks for a new
    // sign-in.
    await page.goto(`${env.url}?style=${style}`);
    await signIn(page, 'representante', 'rep2026');
  });

  it('goes from a collection through its lines and a model down to its combinations with prices', async () => {
    await abreColecao(page, '271');
    expect(await titulo(page)).toBe('ESCOLHA UMA VISÃO');
    expect(await top(page).locator('.home-tile').allTextContents()).toEqual([
      'LINHAS',
      'SAPATOS',
      'BOLSAS',
      'ACESSORIOS',
    ]);
    await shot(page, name('home'));

    await abre(page, '[data-testid=home-LINHAS]', 'view-linha', 'linha');
    await picturesDrawn(page);
    expect(await titulo(page)).toBe('VERÃO 2027');
    expect(await textos(page, 'linha', '.linha-legenda')).toEqual([
      'Mochila',
      'Rasteira',
      'Sandália',
      'Scarpin',
    ]);
    // Shown by name the lines are grouped, and a group keeps its stored picture: Rasteira has none.
    expect(await comFoto()).toEqual([true, false, true, true]);
    await shot(page, name('linhas'));

    // The grid starts at three columns. Zooming out reaches four on a tablet, while a phone stays
    // at three. Four presses of zoom in then go 4, 3, 2, 1 and stay at 1 on a tablet, or 3, 2, 1
    // and stay on a phone, which also tests the lower limit.
    expect(await colunas(page)).toBe(3);
    await top(page).locator('[data-testid=zoom-out]').click();
    expect(await colunas(page)).toBe(tablet ? 4 : 3);
    for (let i = 0; i < 4; i++) await top(page).locator('[data-testid=zoom-in]').click();
    expect(await colunas(page)).toBe(1);
    await top(page).locator('[data-testid=zoom-out]').click();

    await top(page).locator('[data-testid=opcoes]').click();
    const sheet = page.locator('ion-modal.linha-opcoes');
    await expect
      .poll(() => sheet.locator('.linha-opcoes-banda').allTextContents())
      .toEqual(['VER A LISTAGEM POR', 'ORDERNAR A LISTAGEM POR']);
    await sheet.locator('[data-testid="legenda-Código"]').click();
    // Only the caption has changed so far. The lines are still ordered by name, so Mochila,
    // Rasteira, Sandália and Scarpin now read 103, 102, 101 and 100; choosing the order by code is
    // what reverses them.
    await expect.poll(() => textos(page, 'linha', '.linha-legenda')).toEqual(['103', '102', '101', '100']);
    // The caption changes at once; the lines read again, now every one, each with its picture check:
    // Rasteira shows its first combination's.
    await expect.poll(comFoto).toEqual([true, true, true, true]);
    await sheet.locator('[data-testid="ordem-Código"]').click();
    await expect.poll(() => textos(page, 'linha', '.linha-legenda')).toEqual(['100', '101', '102', '103']);
    await shot(page, name('linhas-opcoes'));
    // Both options go back to the name, which the next run expects when it first opens this
    // screen.
    await sheet.locator('[data-testid="legenda-Nome"]').click();
    await sheet.locator('[data-testid="ordem-Nome"]').click();
    await expect
      .poll(() => textos(page, 'linha', '.linha-legenda'))
      .toEqual(['Mochila', 'Rasteira', 'Sandália', 'Scarpin']);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });

    await abre(page, '[data-linha="100"]', 'view-lista-modelos', 'modelo');
    await picturesDrawn(page);
    expect(await titulo(page)).toBe('LINHA SCARPIN');
    expect(await todosTextos(page, 'modelo', '.modelo-referencia')).toEqual([
      'S2710001',
      'S2710002',
      'S2710003',
    ]);
    await shot(page, name('modelos-linha'));

    await abre(page, '[data-referencia=S2710002]', 'view-lista-combinacao', 'combinacao');
    await picturesDrawn(page);
    expect(await titulo(page)).toBe('Modelo S2710002');
    // The starting width differs here from the lines screen: three columns on a tablet and two on
    // a phone.
    expect(await colunas(page)).toBe(tablet ? 3 : 2);
    expect(await textos(page, 'combinacao', '.combinacao-codigo')).toEqual([
      'S2710002-01',
      'S2710002-02',
      'S2710002-03',
      'S2710002-04',
    ]);
    expect(await textos(page, 'combinacao', '[data-testid=preco]')).toEqual([
      'R$ 314.90',
      'R$ 324.90',
      'R$ 334.90',
      'R$ 314.90',
    ]);
    expect(await comFoto()).toEqual([true, true, true, true]);
    await shot(page, name('combinacoes'));

    // A tap opens the combination screen to buy it; its picture opens the full-screen pictures.
    await top(page).locator('[data-combinacao="03"]').click();
    // The child selector ties the combination screen to the visible page of the stack, so a hidden
    // one beneath cannot satisfy the wait.
    const combinacao = page.locator('ion-nav > .ion-page:not(.ion-page-hidden) > .combinacao');
    await combinacao.waitFor();
    await settled(page);
    expect(await titulo(page)).toMatch(/^S2710002-03/);
    await top(page).locator('.combinacao-foto').first().click();
    await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) > [data-testid=full-image]').waitFor();
    await settled(page);
    await top(page).locator('[data-testid=voltar]').click();
    await combinacao.waitFor();
    await settled(page);
    await voltar(page, 'view-lista-combinacao');

    // The screens are left in the reverse of the order they were opened, and each call names the
    // one expected to come back. The last must be the collection's home, where the next test
    // starts without opening it again.
    await voltar(page, 'view-lista-modelos');
    await voltar(page, 'view-linha');
    await voltar(page, 'catalogo-home');
  });

  it('shows the models of a product group with their labels, searched from the pulled-down bar', async () => {
    await abre(page, '[data-testid=home-SAPATOS]', 'view-modelos', 'modelo');
    await picturesDrawn(page);
    expect(await titulo(page)).toBe('COLEÇÃO 271');
    // Builds "S2710001" to "S2710009", the nine models of the group in the order they should
    // appear.
    const todos = ['01', '02', '03', '04', '05', '06', '07', '08', '09'].map((n) => `S27100${n}`);
    expect(await todosTextos(page, 'modelo', '.modelo-referencia')).toEqual(todos);
    const s4 = top(page).locator('[data-referencia=S2710004]');
    // The space at the end belongs to the expected text.
    expect(await s4.locator('.filtro-texto').textContent()).toBe('Lançamento ');
    expect(
      await s4.locator('[data-testid=filtro-dot]').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(51, 255, 87)');
    // A model without a label must not draw an empty one.
    expect(await top(page).locator('[data-referencia=S2710001] [data-testid=filtro]').count()).toBe(0);
    await shot(page, name('grupo'));

    // The "ios" style offers a button for the search bar. In "md" the bar comes from pulling down
    // at the top of the grid, imitated by a negative wheel step; the pointer must be over the grid
    // first, since the wheel acts on what lies under it.
    if (style === 'ios') await top(page).locator('[data-testid=mostrar-pesquisa]').click();
    else {
      const grid = top(page).locator('.picture-grid-scroller');
      await grid.hover();
      await page.mouse.wheel(0, -400);
    }
    const campo = top(page).locator('[data-testid=pesquisa] input');
    await campo.waitFor();
    expect(await top(page).locator('[data-testid=mostrar-pesquisa]').count()).toBe(0);
    // Neither reference found contains this text, so the search must look at more than the
    // reference.
    await campo.fill('c4');
    await expect.poll(() => textos(page, 'modelo', '.modelo-referencia')).toEqual(['S2710007', 'S2710008']);
    await shot(page, name('grupo-pesquisa'));
    // A beginning shared by all nine references brings the whole group back without clearing the
    // field.
    await campo.fill('S271000');
    await expect.poll(() => todosTextos(page, 'modelo', '.modelo-referencia')).toEqual(todos);
    // No reference contains "101" either; it is the code the lines screen showed for Sandália.
    await campo.fill('101');
    await expect
      .poll(() => todosTextos(page, 'modelo', '.modelo-referencia'))
      .toEqual(['S2710004', 'S2710005', 'S2710006']);
    // The field still holds "101" here, so the full list shows that closing the bar drops the
    // filter too.
    await top(page).locator('[data-testid=fechar-pesquisa]').click();
    await expect.poll(() => todosTextos(page, 'modelo', '.modelo-referencia')).toEqual(todos);
    expect(await top(page).locator('[data-testid=pesquisa-barra]').count()).toBe(0);

    await abre(page, '[data-referencia=S2710002]', 'view-lista-combinacao', 'combinacao');
    expect(await titulo(page)).toBe('Modelo S2710002');
    await voltar(page, 'view-modelos');
    await voltar(page, 'catalogo-home');

    // No tile name is passed this time, because the group has no models and there is no tile to
    // wait for.
    await abre(page, '[data-testid=home-ACESSORIOS]', 'view-modelos');
    await expect.poll(() => titulo(page)).toBe('COLEÇÃO 271');
    expect(await top(page).locator('[data-testid=modelo]').count()).toBe(0);
    await voltar(page, 'catalogo-home');
    await top(page).locator('[data-testid=voltar]').click();
    await page.locator('[data-testid=tile-catalogo]').waitFor();
    // Opening a combination and looking at its pictures must not have put anything in the cart.
    expect(await page.locator('[data-testid=cart-badge]').textContent()).toBe('0');
  });

  it("finds models of every collection from the sheet's search icon", async () => {
    // Starts from the main menu, where the test before this one ended.
    await page.locator('[data-testid=tile-catalogo]').click();
    await page.locator('ion-modal.bottom-sheet [data-testid=pesquisar]').click();
    await page.locator('.ion-page[data-testid=view-pesquisar-modelos]').waitFor();
    await settled(page);
    await expect.poll(() => titulo(page)).toBe('PESQUISAR MODELOS');
    // With nothing typed the screen lists no models at all, unlike the group's search, where an
    // unfiltered grid shows them all. Emptying the field later must lead back to this state.
    expect(await top(page).locator('[data-testid=modelo]').count()).toBe(0);
    const campo = top(page).locator('[data-testid=pesquisa] input');
    await campo.fill('0003');
    // One match from each updated collection, in order of reference: 263, 271 and 272.
    await expect
      .poll(() => todosTextos(page, 'modelo', '.modelo-referencia'))
      .toEqual(['S2630003', 'S2710003', 'S2720003']);
    await picturesDrawn(page);
    await shot(page, name('pesquisa'));
    await top(page).locator('[data-testid=zoom-in]').click();
    expect(await colunas(page)).toBe(1);
    await top(page).locator('[data-testid=zoom-out]').click();

    await abre(page, '[data-referencia=S2630003]', 'view-lista-combinacao', 'combinacao');
    await picturesDrawn(page);
    // Only the first combination is required; others may be listed beside it.
    expect(await textos(page, 'combinacao', '.combinacao-codigo')).toEqual(
      expect.arrayContaining(['S2630003-01']),
    );
    await voltar(page, 'view-pesquisar-modelos');
    await campo.fill('');
    await expect.poll(() => top(page).locator('[data-testid=modelo]').count()).toBe(0);
    await top(page).locator('[data-testid=voltar]').click();
    await page.locator('[data-testid=tile-catalogo]').waitFor();
  });
});
