/*
 * Drives the order screen through a harness page, once per platform style, against the app's own
 * database in the browser. Setup updates a collection, creates one local order and picks one
 * company order; the company order is used for the read-only case, the local one for the rest. The
 * local cases run in sequence on shared data: three items are edited, one is swiped away, the two
 * left are copied to the cart, and at last the whole order is deleted. Results are checked both on
 * the screen and by SQL, so a case cannot be moved or run alone without changing the counts it
 * expects.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { atualiza, settled } from './catalogue_steps';
import { signIn, top } from './login_steps';
import { swipe, confereGrade } from './order_steps';
import { AGORA, openPage, query, suite } from './suite';

const env = suite();

const COLECAO = '271';

const itens = (page: Page) => top(page).locator('[data-testid^=item-]');
/**
 * The whole label, such as "Quant: 72", so callers compare with the prefix or strip it.
 */
const quantPedido = (page: Page) => top(page).locator('[data-testid=quant-pedido]').textContent();
/**
 * Takes the newest toast, as an earlier one may still be on the page, and reads its message
 * property from the element itself.
 */
const toast = (page: Page) =>
  page
    .locator('ion-toast')
    .last()
    .evaluate((t) => (t as HTMLIonToastElement).message);

describe.each(['md', 'ios'])('the order screen in the %s style', (style) => {
  let context: BrowserContext;
  let page: Page;
  let local: string;
  // The company order looked up in beforeAll; its values are what the read-only case expects to
  // see on the screen.
  let empresa: { codPedido: string; pedidoEmpresa: string; razaoSocial: string; itens: number };

  /** Loads the harness with the order's arguments in its query string, signs in and opens the order screen. */
  async function abre(id: string, modo: 1 | 2, pedidoEmpresa = ''): Promise<void> {
    // Each call loads the page anew, which is why signing in follows every time. The database
    // outlives the load, so changes made by earlier cases are still there.
    await env.openHarness(
      page,
      'pedido',
      `style=${style}&id=${id}&modo=${modo}&pedidoEmpresa=${pedidoEmpresa}`,
    );
    await signIn(page, 'representante', 'rep2026');
    await page.evaluate(() => window.pedidoHarness.abrePedido());
    await page.locator('.ion-page[data-testid=pedido]:not(.ion-page-hidden)').waitFor();
    await settled(page);
    // The items are read after the screen appears; a count taken while the reading mark is up
    // could be too low.
    await expect.poll(() => top(page).locator('[data-testid=lendo-itens]').count()).toBe(0);
  }

  beforeAll(async () => {
    ({ context, page } = await openPage(AGORA));
    await env.openHarness(page, 'pedido', `style=${style}`);
    await signIn(page, 'representante', 'rep2026');
    // The update comes before the local order is created and the company order is queried, as both
    // need data in the database.
    await atualiza(page, COLECAO);
    local = await page.evaluate((c) => window.pedidoHarness.criaPedidoLocal(c), COLECAO);
    // The read-only case taps and swipes the first row, so the order needs at least one item. With
    // no match, row is undefined and setup fails at the lines below.
    const [row] = await query(
      page,
      'SELECT v.codPedido, v.pedidoEmpresa, v.razaoSocial, (SELECT count(*) FROM pedido_lista_item i WHERE i.idPedido = v.pedidoEmpresa) AS itens ' +
        "FROM vw_lista_pedido v WHERE v.baseDados = 'ERP' AND itens BETWEEN 1 AND 5 LIMIT 1",
    );
    empresa = {
      codPedido: String(row.codPedido),
      pedidoEmpresa: String(row.pedidoEmpresa),
      razaoSocial: String(row.razaoSocial),
      itens: Number(row.itens),
    };
  }, 120_000);
  // The context is unset when openPage itself failed, hence the optional call.
  afterAll(() => context?.close());

  it('shows a company order read-only: no bin, no row actions, and "Transmitir" says it was sent', async () => {
    await abre(empresa.codPedido, 2, empresa.pedidoEmpresa);
    expect(await top(page).locator('[data-testid=titulo]').textContent()).toBe('RESUMO DO PEDIDO');
    expect(await top(page).locator('[data-testid=razao-social]').textContent()).toBe(
      empresa.razaoSocial.toUpperCase(),
    );
    await expect.poll(() => itens(page).count()).toBe(empresa.itens);
    expect(await top(page).locator('[data-testid=excluir-pedido]').count()).toBe(0);

    // A tap on a row or on the header opens nothing; a swipe takes nothing away.
    await itens(page).first().locator('[data-testid=modelo]').click();
    await top(page).locator('[data-testid=cabecalho]').click();
    await swipe(page, itens(page).first());
    // Counts hidden pages too, so a second order page stacked over the first would show up here.
    expect(await page.locator('.ion-page[data-testid=pedido]').count()).toBe(1);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await itens(page).count()).toBe(empresa.itens);

    await top(page).locator('[data-testid=transmitir]').click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title').waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe('Pedido já Enviado');
    await alert.locator('button', { hasText: 'Ok' }).click();
    // Waits until the alert has left the page, so that it cannot cover the back arrow tapped next.
    await alert.waitFor({ state: 'detached' });

    await top(page).locator('[data-testid=voltar]').click();
    await page.locator('[data-testid=tile-catalogo]').waitFor();
    // A single entry holding the empty text means the screen closed once and handed back nothing
    // else.
    await expect.poll(() => page.evaluate(() => window.pedidoHarness.devolvido)).toEqual(['']);
  });

  it('edits an item of a local order in the combination screen and shows the new totals', async () => {
    await abre(local, 1);
    await expect.poll(() => itens(page).count()).toBe(3);
    expect(await top(page).locator('[data-testid=excluir-pedido]').count()).toBe(1);
    expect(await top(page).locator('[data-testid=situacao]').textContent()).toBe('DIGITAÇAO NO IPAD');
    expect(await top(page).locator('[data-testid=embarque]').textContent()).toBe('Embarque: 2° Quinz-Jan/27');
    // This column counts pairs, not rows: it is what the header shows after "Quant: ", while the
    // list has three rows.
    const [antes] = await query(page, `SELECT itens FROM pedido WHERE id = ${local}`);
    const primeiro = itens(page).first();
    const quant = Number(await primeiro.locator('[data-testid=quant]').textContent());
    expect(await quantPedido(page)).toBe(`Quant: ${String(antes.itens)}`);

    await primeiro.locator('[data-testid=modelo]').click();
    const acao = top(page).locator('[data-testid=acao]');
    await acao.waitFor();
    // Takes one pair off and puts it back, which allows the save without altering the grid. The
    // change in quantity below therefore comes from the extra box alone.
    await confereGrade(page);
    await top(page).locator('[data-testid=caixas-mais]').click();
    await acao.click();

    // Two boxes became three: the item and the order count half as many pairs again.
    await page.locator('.ion-page[data-testid=pedido]:not(.ion-page-hidden)').waitFor();
    await expect
      .poll(() => itens(page).first().locator('[data-testid=quant]').textContent())
      .toBe(String((quant / 2) * 3));
    // With 24 pairs in two boxes and 72 in the order, a box holds 12: the item goes to 36 and the
    // order to 84.
    const total = Number(antes.itens) + quant / 2;
    await expect.poll(() => quantPedido(page)).toBe(`Quant: ${total}`);
    // The stored total comes back as text, so the number is turned into a string; the count(*)
    // results further down are plain numbers.
    expect(await query(page, `SELECT itens FROM pedido WHERE id = ${local}`)).toEqual([
      { itens: String(total) },
    ]);
  });

  it('deletes an item of a local order by a swipe and shows the order without it', async () => {
    await abre(local, 1);
    // Still three, because the edit before changed quantities and no rows.
    await expect.poll(() => itens(page).count()).toBe(3);
    // A locator is looked up again at each use. Once the row is gone, this one would point to the
    // item that moved up, so model and quantity are read before the swipe.
    const segundo = itens(page).nth(1);
    const modelo = await segundo.locator('[data-testid=modelo]').textContent();
    const quant = Number(await segundo.locator('[data-testid=quant]').textContent());
    const antes = Number(((await quantPedido(page)) ?? '').replace('Quant: ', ''));

    await swipe(page, segundo);
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-message').waitFor();
    expect(await alert.locator('.alert-message').textContent()).toBe('Deseja realmente deletar esse item?');
    await alert.locator('button', { hasText: 'Deletar' }).click();

    // The toast numbers items from one, so nth(1) is "Item 2".
    await expect.poll(() => toast(page)).toBe(`Item 2 - ${modelo} deletado com sucesso`);
    await expect.poll(() => itens(page).count()).toBe(2);
    // An order of 84 pairs that loses an item of 24 must show 60.
    await expect.poll(() => quantPedido(page)).toBe(`Quant: ${antes - quant}`);
    const restantes = await query(page, `SELECT count(*) AS n FROM pedido_item WHERE idPedido = '${local}'`);
    expect(restantes).toEqual([{ n: 2 }]);
  });

  it('copies a local order into the cart once confirmed', async () => {
    await abre(local, 1);
    // Two items are left after the deletion in the case before.
    await expect.poll(() => itens(page).count()).toBe(2);
    await top(page).locator('[data-testid=copiar]').click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-message').waitFor();
    expect(await alert.locator('.alert-message').textContent()).toBe(
      'Confirma copiar os itens para o carrinho?',
    );
    expect(await alert.locator('button').allTextContents()).toEqual(['Cancelar', 'Copiar']);
    await alert.locator('button', { hasText: 'Copiar' }).click();
    await expect.poll(() => toast(page)).toBe('Itens copiados para o carrinho com sucesso!');
    // Exactly two active rows, so the cart must have had none before the copy.
    const carrinho = await query(page, "SELECT count(*) AS n FROM carrinho WHERE situacao = 'A'");
    expect(carrinho).toEqual([{ n: 2 }]);
    // Copying leaves the order screen open, unlike deleting the order.
    expect(await page.locator('.ion-page[data-testid=pedido]:not(.ion-page-hidden)').count()).toBe(1);
  });

  // Has to stay last, since it removes the order that the cases above work on.
  it('deletes a local order from the bin once confirmed and closes with the empty text', async () => {
    await abre(local, 1);
    await top(page).locator('[data-testid=excluir-pedido]').click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-message').waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe('Excluir Pedido');
    await alert.locator('button', { hasText: 'Sim' }).click();
    await expect.poll(() => toast(page)).toBe('Pedido deletado com sucesso');
    await page.locator('[data-testid=tile-catalogo]').waitFor();
    await expect.poll(() => page.evaluate(() => window.pedidoHarness.devolvido)).toEqual(['']);
    // Both tables are counted in one row, so item rows left behind without their order would be
    // noticed.
    const sobra = await query(
      page,
      `SELECT (SELECT count(*) FROM pedido WHERE id = ${local}) AS pedidos, ` +
        `(SELECT count(*) FROM pedido_item WHERE idPedido = '${local}') AS itens`,
    );
    expect(sobra).toEqual([{ pedidos: 0, itens: 0 }]);
  });
});
