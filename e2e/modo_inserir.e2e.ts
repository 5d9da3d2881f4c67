/*
 * Follows one item from the catalogue into an order that is still being typed, in both control
 * styles. It first closes a cart into two orders, then marks order 1 on the destination screen,
 * adds one box of a combination that order already holds, and compares the database before and
 * after. Screen and tables are checked against each other: the switches with the stored
 * parameters, the order's totals with the sum of its items, and the order list with the new
 * totals. Each style opens its own page, signs in and downloads the collection before its test.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { abre, abreColecao, atualiza, settled, voltar } from './catalogue_steps';
import { closeAlert, signIn, top } from './login_steps';
import { ateOFechamento } from './order_steps';
import { AGORA, openPage, query, suite } from './suite';

const env = suite();

const COLECAO = '271';
/**
 * The size columns t18 to t43, then t1 to t4: thirty names, used both to read a grid and to build
 * the SQL sums.
 */
const SIZES = [...Array.from({ length: 26 }, (_, i) => `t${18 + i}`), 't1', 't2', 't3', 't4'];

/** Closes the cart the harness filled (two shoes, two bags) into two orders for the first customer; back in the menu. */
async function fechaPedidos(page: Page): Promise<void> {
  await ateOFechamento(page, COLECAO);
  await top(page).locator('[data-testid=gravar]').click();
  expect((await closeAlert(page)).title).toBe('Total de 2 pedidos gerados com sucesso');
  // Closing the alert leads back to the customer list, which may take a moment. The two steps back
  // after it go through the cart to the menu, and each waits for its title or tile so that the
  // next tap lands on the right screen.
  await expect
    .poll(() => top(page).locator('ion-title').first().textContent(), { timeout: 5000 })
    .toBe('CLIENTES');
  await top(page).locator('[data-testid=voltar]').click();
  await expect.poll(() => top(page).locator('ion-title').first().textContent()).toBe('CARRINHO');
  await top(page).locator('[data-testid=voltar]').click();
  await page.locator('[data-testid=tile-catalogo]').waitFor();
  await settled(page);
}

const toggle = (page: Page, qual: string) => top(page).locator(`[data-testid=destino-${qual}]`);
const ligado = async (page: Page, qual: string) =>
  (await toggle(page, qual).getAttribute('aria-checked')) === 'true';
const marca = (page: Page, pedido: string) =>
  top(page).locator(`[data-testid=pedido-${pedido}] [data-testid=modo-inserir]`);
// The button hands its aria attributes to the native button inside it.
const marcado = (page: Page, pedido: string) =>
  marca(page, pedido).locator('button').getAttribute('aria-pressed');

describe.each(['md', 'ios'])('the insertion-mode screen in the %s style', (style) => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    ({ context, page } = await openPage(AGORA));
    await env.openHarness(page, 'app', `style=${style}`);
    await signIn(page, 'representante', 'rep2026');
    await atualiza(page, COLECAO);
  });
  afterAll(() => context?.close());

  it('opens from "Destino", sends the next item to the marked order as well, and rewrites its totals', async () => {
    await fechaPedidos(page);
    // The item to add is copied from one order 1 already has, so its group, model and combination
    // are known to exist in the downloaded catalogue. The test counts on the two new orders having
    // ids 1 and 2.
    const [item] = await query(
      page,
      "SELECT modelo, combinacao, agrupamento FROM pedido_item WHERE idPedido = '1' ORDER BY id LIMIT 1",
    );
    const modelo = String(item.modelo);
    const combinacao = String(item.combinacao);
    // Snapshots taken before the item is added; the later checks are differences against them.
    const antes = await query(page, 'SELECT id, itens, valorTotal FROM pedido ORDER BY id');
    const itensAntes = await query(page, 'SELECT idPedido, count(*) AS n FROM pedido_item GROUP BY idPedido');

    await abreColecao(page, COLECAO);
    await abre(page, `[data-testid=home-${String(item.agrupamento)}]`, 'view-modelos', 'modelo');
    await abre(page, `[data-referencia=${modelo}]`, 'view-lista-combinacao', 'combinacao');
    await top(page).locator(`[data-combinacao="${combinacao}"]`).click();
    // A locator is looked up again at each use, so this one also serves to wait for the
    // combination screen after each return from the destination screen.
    const combinacaoTela = page.locator('ion-nav > .ion-page:not(.ion-page-hidden) > .combinacao');
    await combinacaoTela.waitFor();
    await settled(page);

    await top(page).locator('[data-testid=destino]').click();
    await page
      .locator('ion-nav > .ion-page:not(.ion-page-hidden) > [data-testid=modo-inserir-tela]')
      .waitFor();
    await settled(page);
    expect(await top(page).locator('[data-testid=titulo]').textContent()).toBe('ESCOLHA O DESTINO DO ITEM');
    expect((await top(page).locator('.modo-faixa').textContent())?.trim()).toBe(
      'LISTA DOS PEDIDOS EM DIGITAÇÃO',
    );
    // The sign-in defaults: the cart on, the orders off; Apple-style switches in both control styles.
    await expect.poll(() => ligado(page, 'carrinho')).toBe(true);
    expect(await ligado(page, 'pedidos')).toBe(false);
    expect(await toggle(page, 'pedidos').getAttribute('class')).toContain('ios');

    await expect.poll(() => top(page).locator('.modo-pedido').count()).toBe(2);
    const linha = top(page).locator('[data-testid=pedido-1]');
    const textos = await linha.locator('.modo-pedido-textos > div').allTextContents();
    const valor = Number(antes[0].valorTotal).toFixed(2);
    expect(textos[0]).toBe('Pedido: 1');
    // Only the first line and the last two are compared, whatever stands between them. With 24
    // pairs and a value of 1234.5 the last two read "Quant.: 24" and "Valor: R$ 1234.50".
    expect(textos.slice(-2)).toEqual([`Quant.: ${String(antes[0].itens)}`, `Valor: R$ ${valor}`]);
    expect(await marcado(page, '1')).toBe('false');

    // Switching the cart off while the orders are off turns the orders on.
    await toggle(page, 'carrinho').click();
    await expect.poll(() => ligado(page, 'pedidos')).toBe(true);
    expect(await ligado(page, 'carrinho')).toBe(false);
    // And back: both on.
    await toggle(page, 'carrinho').click();
    await expect.poll(() => ligado(page, 'carrinho')).toBe(true);
    // The switches are stored per user, and the write may land after the screen has changed, hence
    // the poll. Both must be on here, because the checks after the save expect the item in the
    // order and in the cart.
    await expect
      .poll(() =>
        query(
          page,
          "SELECT id, parametro FROM parametros_usuario WHERE id LIKE 'destino_item_%' AND idusuario = (SELECT id FROM login WHERE usuario = 'representante') ORDER BY id",
        ),
      )
      .toEqual([
        { id: 'destino_item_carrinho', parametro: 'S' },
        { id: 'destino_item_pedido', parametro: 'S' },
      ]);

    // The orders switch alone names no order; this mark does. Order 2 stays unmarked and serves as
    // the control that must not change.
    await marca(page, '1').click();
    await expect.poll(() => marcado(page, '1')).toBe('true');
    expect(await marcado(page, '2')).toBe('false');
    expect(await query(page, 'SELECT id, modoInserir FROM pedido ORDER BY id')).toEqual([
      { id: 1, modoInserir: 'S' },
      { id: 2, modoInserir: 'N' },
    ]);

    await top(page).locator('[data-testid=voltar]').click();
    await combinacaoTela.waitFor();
    await settled(page);

    // One box of the combination's first market grid of the user's market.
    const [grade] = await query(
      page,
      `SELECT * FROM grade_mercado WHERE colecao = '${COLECAO}' AND referencia = '${modelo}' AND comb = '${combinacao}' ` +
        "AND codigoMercado = (SELECT max(mercado) FROM login WHERE usuario = 'representante') ORDER BY rowid LIMIT 1",
    );
    // Sizes with nothing in the grid are left out, a missing or null column counting as 0. A grid
    // with t34 = 1 and t35 = 2 gives those two sizes, and the loop taps plus once and then twice.
    const tamanhos = SIZES.filter((s) => Number(grade[s] ?? 0) > 0);
    for (const s of tamanhos)
      for (let i = 0; i < Number(grade[s]); i++)
        await top(page).locator(`[data-testid=tamanho-${s}] [data-testid=mais]`).click();
    const acao = top(page).locator('[data-testid=acao]');
    // The quantities must add up to a full grid before the action button takes its valid class;
    // tapping it earlier would not test a save.
    await expect.poll(() => acao.getAttribute('class')).toContain('acao-valida');
    const carrinhoAntes = (await query(page, 'SELECT count(*) AS n FROM carrinho'))[0].n;
    await acao.click();
    // The quantity going back to 0 is the sign that the save is through, so the queries below wait
    // for it.
    await expect.poll(() => top(page).locator('[data-testid=quantidade]').textContent()).toBe('0');

    // The highest id in order 1 is the row just added. It must hold one box with exactly the
    // tapped quantities.
    const novos = await query(
      page,
      `SELECT idPedido, modelo, combinacao, caixas, ${tamanhos.join(', ')} FROM pedido_item ` +
        "WHERE idPedido = '1' ORDER BY id DESC LIMIT 1",
    );
    expect(novos).toEqual([
      {
        idPedido: '1',
        modelo,
        combinacao,
        caixas: 1,
        ...Object.fromEntries(tamanhos.map((s) => [s, Number(grade[s])])),
      },
    ]);
    const itensDepois = await query(
      page,
      'SELECT idPedido, count(*) AS n FROM pedido_item GROUP BY idPedido',
    );
    // Only order 1 gains a row: counts of 2 and 2 become 3 and 2.
    expect(itensDepois).toEqual(
      itensAntes.map((r) => (r.idPedido === '1' ? { ...r, n: Number(r.n) + 1 } : r)),
    );

    // The marked order's totals are those of its items now; the other order is untouched.
    const [soma] = await query(
      page,
      `SELECT sum(caixas * (${SIZES.join(' + ')})) AS pares, ` +
        `sum(preco * caixas * (${SIZES.join(' + ')})) AS valor FROM pedido_item WHERE idPedido = '1'`,
    );
    const depois = await query(page, 'SELECT id, itens, valorTotal FROM pedido ORDER BY id');
    expect(Number(depois[0].itens)).toBe(Number(soma.pares));
    expect(Number(depois[0].itens)).toBeGreaterThan(Number(antes[0].itens));
    expect(Number(depois[0].valorTotal)).toBeCloseTo(Number(soma.valor), 2);
    expect(depois[1]).toEqual(antes[1]);
    // The cart is on too: it took the item as well.
    expect((await query(page, 'SELECT count(*) AS n FROM carrinho'))[0].n).toBe(Number(carrinhoAntes) + 1);

    // The list shows the new totals the next time.
    await top(page).locator('[data-testid=destino]').click();
    await page
      .locator('ion-nav > .ion-page:not(.ion-page-hidden) > [data-testid=modo-inserir-tela]')
      .waitFor();
    // The value is the last line of the order's texts, so this reads the total written by the
    // save.
    await expect
      .poll(() => top(page).locator('[data-testid=pedido-1] .modo-pedido-textos > div').last().textContent())
      .toBe(`Valor: R$ ${Number(depois[0].valorTotal).toFixed(2)}`);
    await top(page).locator('[data-testid=voltar]').click();
    await combinacaoTela.waitFor();

    // Back in the main menu, the order list opens the marked order with the new item among its items.
    await settled(page);
    // The screens are left in the reverse of the order they were opened, each step waiting for the
    // one beneath.
    await voltar(page, 'view-lista-combinacao');
    await voltar(page, 'view-modelos');
    await voltar(page, 'catalogo-home');
    await top(page).locator('[data-testid=voltar]').click();
    await page.locator('[data-testid=tile-pedidos]').waitFor();
    await settled(page);
    await page.locator('[data-testid=tile-pedidos]').click();
    await page.locator('.ion-page[data-testid=pedido-lista]:not(.ion-page-hidden)').waitFor();
    // The row is found by its new quantity, which also shows that the list has the updated total.
    // The click needs exactly one match, so the two orders must differ in quantity.
    const linhaLista = top(page).locator('[data-testid=pedido-row]', {
      hasText: `Quant: ${String(depois[0].itens)}`,
    });
    await linhaLista.click();
    await page.locator('.ion-page[data-testid=pedido]:not(.ion-page-hidden)').waitFor();
    const n = itensDepois.find((r) => r.idPedido === '1')!.n;
    await expect.poll(() => top(page).locator('[data-testid^=item-]').count()).toBe(Number(n));
    expect(await top(page).locator('[data-testid=quant-pedido]').textContent()).toContain(
      String(depois[0].itens),
    );
    // The new item comes last. innerText gives the text as rendered, with any CSS capitals
    // applied, so the expected text is put in upper case.
    expect(await top(page).locator('[data-testid^=item-]').last().innerText()).toContain(
      `${modelo}-${combinacao}`.toUpperCase(),
    );
  });
});
