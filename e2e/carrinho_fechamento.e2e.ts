/*
 * Takes a filled cart through to orders in both styles: a row is switched off, another deleted, a
 * third edited, then the cart is closed for a customer and the database is compared with the
 * screens. The setup signs in, updates the collection and fills the cart, in that order. The
 * single long test depends on its own sequence, since the counts, the badge and the final tables
 * follow from the earlier steps.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { atualiza } from './catalogue_steps';
import { closeAlert, signIn, top } from './login_steps';
import { swipe, escolhe, confereGrade } from './order_steps';
import { AGORA, openPage, query, suite } from './suite';

const env = suite();

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from zero, hence the added one, and the padding gives two digits: 5 March
 * becomes "05/03".
 */
const dia = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * The day plus one may pass the end of the month; `Date` rolls it over to the first of the next.
 */
const AMANHA = new Date(AGORA.getFullYear(), AGORA.getMonth(), AGORA.getDate() + 1);
const COLECAO = '271';

/**
 * A locator is resolved when it is used, so this looks in whichever screen is on top at that
 * moment.
 */
const linha = (page: Page, id: number) => top(page).locator(`[data-testid=linha-${id}]`);
const badge = (page: Page) => page.locator('[data-testid=cart-badge]').first().textContent();

// The columns are the style, the id switched off, the id deleted, the closing message, the item
// groups expected in each order and the ids left in the cart. Rows 1 and 3 are shoes, 2 and 4
// bags. In "md", 3 goes off and 4 is deleted, so 1 and 2 close into one order per group. In "ios",
// 2 goes off and 4 is deleted, so 1 and 3 share one order.
describe.each([
  // Two shoes and two bags: one shoe switched off, one bag deleted, two orders.
  ['md', 3, 4, 'Total de 2 pedidos gerados com sucesso', [['SAPATOS'], ['BOLSAS']], [3]],
  // Both bags out, one switched off and one deleted: the shoes make one order.
  ['ios', 2, 4, 'Pedido gerado com sucesso', [['SAPATOS', 'SAPATOS']], [2]],
])(
  'the cart and its closing in the %s style',
  (style, desligar, deletar, mensagem, gruposPedidos, sobram) => {
    let context: BrowserContext;
    let page: Page;

    beforeAll(async () => {
      ({ context, page } = await openPage(AGORA));
      await env.openHarness(page, 'app', `style=${style}`);
      await signIn(page, 'representante', 'rep2026');
      await atualiza(page, COLECAO);
      // Puts in the cart the four rows, ids 1 to 4, that the test counts and addresses by id.
      await page.evaluate((c) => window.appHarness.poeNoCarrinho(c), COLECAO);
    });
    // `context` is still undefined if the setup failed before assigning it, whatever its declared
    // type says.
    afterAll(() => context?.close());

    it('switches a row off, deletes one, closes the active rows into orders and keeps the inactive rows', async () => {
      await page.locator('[data-testid=tile-carrinho]').click();
      await linha(page, 4).waitFor();
      expect(await top(page).locator('.carrinho-linha').count()).toBe(4);
      expect(await top(page).locator('ion-title').textContent()).toBe('CARRINHO');
      // The pictures of the update are drawn from the device.
      await expect
        .poll(() => linha(page, 1).locator('img.carrinho-foto').getAttribute('src'))
        .toMatch(/^blob:/);

      await linha(page, desligar).locator('[data-testid=ativo]').click();
      await expect
        .poll(() => linha(page, desligar).locator('[data-testid=ativo]').getAttribute('aria-pressed'))
        .toBe('false');

      // Read before the deletion, because the toast names the model and combination and the row
      // will be gone by then.
      const [{ modelo, combinacao }] = await query(
        page,
        `SELECT modelo, combinacao FROM carrinho WHERE id = ${deletar}`,
      );
      await swipe(page, linha(page, deletar));
      const alerta = page.locator('ion-alert');
      await expect
        .poll(() => alerta.locator('.alert-message').textContent())
        .toBe('Deseja realmente deletar esse item?');
      await alerta.locator('button', { hasText: 'Deletar' }).click();
      await linha(page, deletar).waitFor({ state: 'detached' });
      await expect
        .poll(() =>
          page
            .locator('ion-toast')
            .last()
            .evaluate((t) => (t as HTMLIonToastElement).message),
        )
        .toBe(`Item ${deletar} - ${modelo}-${combinacao} deletado com sucesso`);
      // One row off and one deleted still leave two active, so closing stays available.
      expect(await top(page).locator('[data-testid=fechar-pedido]').getAttribute('aria-disabled')).toBe(
        'false',
      );

      // A catalogue row opens the combination screen; its save of one more box comes back to the cart.
      await linha(page, 1).locator('.carrinho-textos').click();
      const acao = top(page).locator('[data-testid=acao]');
      await confereGrade(page);
      await top(page).locator('[data-testid=caixas-mais]').click();
      await acao.click();
      await expect
        .poll(() => linha(page, 1).locator('.carrinho-segunda span').first().textContent(), { timeout: 5000 })
        .toBe('Caixas: 3');

      // "Fechar Pedido" leads through the customer list and a customer's form to the closing screen.
      await top(page).locator('[data-testid=fechar-pedido]').click();
      await expect.poll(() => top(page).locator('ion-title').first().textContent()).toBe('CLIENTES');
      // The customer's code is taken from the first row's text, so rows carrying this class must
      // be gone first.
      await expect.poll(() => top(page).locator('.cliente-row-lendo').count()).toBe(0);
      const primeiro = top(page).locator('[data-testid=cliente-row]').first();
      const codigoCliente = /Cód\.Sistema: (\d+)/.exec(await primeiro.innerText())![1];
      // A customer with no term of its own: the term sheet offers no blank row for it.
      await query(
        page,
        `UPDATE cliente SET codigoCondicaoPagamento = '', condicaoPagamento = '' WHERE codigoCliente = '${codigoCliente}'`,
      );
      await primeiro.click();
      await page.locator('.ion-page[data-testid=view-cliente]:not(.ion-page-hidden)').waitFor();
      await top(page).locator('[data-testid=fechar-pedido]').click();
      const frescor = top(page).locator('[data-testid=frescor]');
      await expect
        .poll(() => frescor.textContent())
        .toBe(`Próxima atualização obrigatória em ${dia(AMANHA)}`);
      expect(await top(page).locator('[data-testid=ultima-atualizacao]').textContent()).toBe(
        `Ultíma atualização em ${dia(AGORA)}`,
      );
      // The inactive row still counts: four rows less the deleted one make 3.
      expect(await top(page).locator('[data-testid=cart-badge]').textContent()).toBe('3');

      const gravar = top(page).locator('.fechar-acao').last();
      const data = await escolhe(page, 'data-faturamento');
      const origem = await escolhe(page, 'origem');
      // Two of the three choices are made and the save action is still grey; it turns white only
      // after the payment term.
      expect(await gravar.getAttribute('class')).toContain('fechar-gravar-grey');
      await escolhe(page, 'condicao');
      expect(await gravar.getAttribute('class')).toContain('fechar-gravar-white');
      await top(page).locator('[data-testid=condicao]').click();
      const prazos = page.locator('ion-modal.bottom-sheet.show-modal .fechar-opcao .fechar-condicao');
      await prazos.first().waitFor();
      const primeiros = await prazos.evaluateAll((rows) =>
        rows.map((r) => r.firstElementChild?.textContent?.trim() ?? ''),
      );
      // An empty list would pass the blank check below without proving anything.
      expect(primeiros.length).toBeGreaterThan(0);
      expect(primeiros).not.toContain('');
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the save button beneath it is pressed.
      await page.locator('ion-modal.bottom-sheet.show-modal').waitFor({ state: 'hidden' });

      await top(page).locator('[data-testid=gravar]').click();
      expect(await closeAlert(page)).toEqual({
        title: mensagem,
        message: 'Acesse a aba pedidos e confira o(s) pedido(s)',
      });
      // The closing screen and the customer form closed, one transition after the other; back from the
      // list, then from the cart beneath.
      await expect
        .poll(() => top(page).locator('ion-title').first().textContent(), { timeout: 5000 })
        .toBe('CLIENTES');
      await top(page).locator('[data-testid=voltar]').click();
      await expect.poll(() => top(page).locator('ion-title').first().textContent()).toBe('CARRINHO');
      await top(page).locator('[data-testid=voltar]').click();
      // Of the 3 rows counted earlier, the two active ones went into orders and the inactive one
      // remains.
      await expect.poll(() => badge(page)).toBe('1');

      const pedidos = await query(
        page,
        'SELECT id, cliente, dataEntrega, origem, situacao FROM pedido ORDER BY id',
      );
      // One order is expected for each group, numbered from 1: ids 1 and 2 in "md", only 1 in
      // "ios". The stored origin is upper-cased first, so a difference in case from the text
      // chosen on screen does not matter.
      expect(
        pedidos.map((p) => [p.id, p.cliente, p.dataEntrega, String(p.origem).toUpperCase(), p.situacao]),
      ).toEqual(gruposPedidos.map((_, i) => [i + 1, codigoCliente, data, origem, 'D']));
      for (const [i, grupos] of gruposPedidos.entries()) {
        const itens = await query(
          page,
          `SELECT agrupamento FROM pedido_item WHERE idPedido = '${i + 1}' ORDER BY id`,
        );
        expect(itens.map((r) => r.agrupamento)).toEqual(grupos);
      }

      await page.locator('[data-testid=tile-carrinho]').click();
      await top(page).locator('.carrinho-linha').first().waitFor();
      expect(await top(page).locator('.carrinho-linha').count()).toBe(1);
      // Asking the table as well as the screen shows that the closed rows were removed, not merely
      // left undrawn. In "md" the result is row 3 with "I", in "ios" row 2.
      expect((await query(page, 'SELECT id, situacao FROM carrinho')).map((r) => [r.id, r.situacao])).toEqual(
        sobram.map((id) => [id, 'I']),
      );
    });
  },
);
