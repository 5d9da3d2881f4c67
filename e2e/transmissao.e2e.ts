import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { transitionsEnded } from './animations';
import { atualiza, settled } from './catalogue_steps';
import { signIn, top } from './login_steps';
import { AGORA, openPage, query, suite } from './suite';

const env = suite();

const COLECAO = '271';

describe.each(['md', 'ios'])('sending an order in the %s style', (style) => {
  let context: BrowserContext;
  let page: Page;
  let local: string;

  beforeAll(async () => {
    ({ context, page } = await openPage(AGORA));
    await env.openHarness(page, 'pedido', `style=${style}`);
    await signIn(page, 'representante', 'rep2026');
    await atualiza(page, COLECAO);
    local = await page.evaluate((c) => window.pedidoHarness.criaPedidoLocal(c, 'Feira'), COLECAO);
  }, 120_000);
  afterAll(() => context?.close());

  it('"Transmitir" sends an order saved from the cart, says its number, status and delivery date, and closes', async () => {
    await env.openHarness(page, 'pedido', `style=${style}&id=${local}&modo=1&pedidoEmpresa=`);
    await signIn(page, 'representante', 'rep2026');
    await page.evaluate(() => window.pedidoHarness.abrePedido());
    await page.locator('.ion-page[data-testid=pedido]:not(.ion-page-hidden)').waitFor();
    await settled(page);
    await expect.poll(() => top(page).locator('[data-testid=lendo-itens]').count()).toBe(0);

    env.demo.clearRequests();
    await top(page).locator('[data-testid=transmitir]').click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title').waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe('Pedido Enviado com Sucesso');
    const mensagem = alert.locator('.alert-message');
    expect(await mensagem.innerText()).toMatch(
      /^Número do Pedido: 95000\d\nSituação: Em Carteira\nData Entrega: 20\/01\/2027$/,
    );
    const numero = /Pedido: (\d+)/.exec(await mensagem.innerText())![1];
    expect(await alert.locator('button').allTextContents()).toEqual(['Ok']);
    // Moved as soon as the company answered: the dialog only tells it.
    expect(await query(page, `SELECT count(*) AS n FROM pedido WHERE id = ${local}`)).toEqual([{ n: 0 }]);

    await alert.locator('button', { hasText: 'Ok' }).click();
    await page.locator('[data-testid=tile-catalogo]').waitFor();
    await expect.poll(() => page.evaluate(() => window.pedidoHarness.devolvido)).toEqual(['']);
    expect(env.demo.requests().filter((r) => r === 'pedido')).toHaveLength(1);
    expect(
      await query(
        page,
        `SELECT p.situacao, p.dataEntregaEmpresa, (SELECT count(*) FROM pedido_lista_item i WHERE i.idPedido = p.pedidoEmpresa) AS itens ` +
          `FROM pedido_lista p WHERE p.pedidoEmpresa = '${numero}'`,
      ),
    ).toEqual([{ situacao: 'Em Carteira', dataEntregaEmpresa: '20/01/2027', itens: 3 }]);

    // After the order list's refresh, the company's own copy is listed once, as a company order.
    await page.locator('[data-testid=tile-pedidos]').click();
    await page.locator('.ion-page[data-testid=pedido-lista]:not(.ion-page-hidden)').waitFor();
    const atualizar = top(page).locator('[data-testid=atualizar]');
    await atualizar.click();
    await expect.poll(() => atualizar.locator('ion-spinner').count(), { timeout: 30_000 }).toBe(0);
    const linha = top(page).locator('[data-testid=pedido-row]', { hasText: `Ped.Emp: ${numero}` });
    await expect.poll(() => linha.count()).toBe(1);
    expect(await linha.innerText()).toContain('EM CARTEIRA');
    expect(await linha.locator('[role=img]').evaluateAll((e) => e.map((i) => i.ariaLabel))).toEqual([
      'em carteira',
      'pedido da empresa',
    ]);
    expect(
      await query(page, `SELECT count(*) AS n FROM pedido_lista WHERE pedidoEmpresa = '${numero}'`),
    ).toEqual([{ n: 1 }]);
  });

  it('keeps an order busy and undeletable in a screen opened again while the company has not answered, then lists it sent', async () => {
    // Made a minute after the first: its device key differs, so the company takes it for a new order
    // and gives it a number of its own instead of the first one's.
    await page.clock.setFixedTime(new Date(AGORA.getTime() + 60_000));
    const outro = await page.evaluate((c) => window.pedidoHarness.criaPedidoLocal(c, 'Feira'), COLECAO);
    let solta!: () => void;
    env.demo.setFault('pedido', { heldUntil: new Promise<void>((resolve) => (solta = resolve)) });
    onTestFinished(() => {
      solta();
      env.demo.setFault('pedido', null);
    });
    env.demo.clearRequests();
    // The list opened again, with the new order.
    await top(page).locator('[data-testid=voltar]').click();
    await page.locator('[data-testid=tile-pedidos]').click();
    await page.locator('.ion-page[data-testid=pedido-lista]:not(.ion-page-hidden)').waitFor();
    const linhaLocal = top(page).locator('[data-testid=pedido-row]', { hasText: 'DIGITAÇAO NO IPAD' });
    const pedido = page.locator('.ion-page[data-testid=pedido]:not(.ion-page-hidden)');
    const transmitir = top(page).locator('[data-testid=transmitir]');
    // The row is tapped once the list is still: a tap refused mid-slide is retried by scrolling the
    // row to other places, which would leave the list scrolled past the sent order's place at its top.
    const abre = async () => {
      await transitionsEnded(page);
      await linhaLocal.click();
      await pedido.waitFor();
      await settled(page);
    };

    await abre();
    await transmitir.click();
    await expect.poll(() => env.demo.requests().filter((r) => r === 'pedido')).toHaveLength(1);
    await top(page).locator('[data-testid=voltar]').click();
    await pedido.waitFor({ state: 'detached' });
    await abre();
    await expect.poll(() => transmitir.getAttribute('aria-busy')).toBe('true');
    const lixeira = top(page).locator('[data-testid=excluir-pedido]');
    expect(await lixeira.evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(true);
    await lixeira.click({ force: true });
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await query(page, `SELECT count(*) AS n FROM pedido WHERE id = ${outro}`)).toEqual([{ n: 1 }]);

    solta();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title').waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe('Pedido Enviado com Sucesso');
    const numero = /Pedido: (\d+)/.exec(await alert.locator('.alert-message').innerText())![1];
    await alert.locator('button', { hasText: 'Ok' }).click();
    // The screen opened again closes; the list shows the order as the company's, without a refresh.
    await pedido.waitFor({ state: 'detached' });
    const enviado = top(page).locator('[data-testid=pedido-row]', { hasText: `Ped.Emp: ${numero}` });
    // The newest order is the first row, drawn while the list stays at its top.
    expect(
      await top(page)
        .locator('.lista-virtual')
        .evaluate((el) => el.scrollTop),
    ).toBe(0);
    await expect.poll(() => enviado.count()).toBe(1);
    expect(await linhaLocal.count()).toBe(0);
    expect(env.demo.requests().filter((r) => r === 'pedido')).toHaveLength(1);
    expect(await query(page, `SELECT count(*) AS n FROM pedido WHERE id = ${outro}`)).toEqual([{ n: 0 }]);
  });
});
