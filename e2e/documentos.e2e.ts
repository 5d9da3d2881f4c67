/*
 * Checks the order document as a browser user gets it, through a harness page that exposes the
 * generator on window. Both tests prepare an order in the shared page and then generate its
 * document, either into a new tab or as a download with a mail link. The PDF bytes are fetched
 * back into the test process, where lerPdf turns them into text to compare.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { lerPdf } from '../src/reports/testing/pdf_text';
import { suite } from './suite';

const env = suite({ sample: null, browser: true });
let page: Page;

beforeAll(async () => {
  page = await env.context.newPage();
  await page.goto(`${env.url}e2e/harness/documentos.html`);
  // The harness script sets this global when it is ready; calling it earlier would fail in
  // evaluate.
  await page.waitForFunction(() => window.documentos !== undefined);
});

describe('the order document in the browser', () => {
  it('"PDF" opens a new tab with the document of the order and its items', async () => {
    await page.evaluate(() => window.documentos.prepararPedido(3, 400, '880123'));

    // The wait for the tab is started together with the generation, as the tab may open before
    // gerarPedido has returned its messages.
    const [tab, mensagens] = await Promise.all([
      env.context.waitForEvent('page'),
      page.evaluate(() => window.documentos.gerarPedido(2, '880123', 'PDF', 'ERP')),
    ]);

    expect(mensagens).toEqual([]);
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/^blob:/);
    // The bytes the tab shows, read back from its own address.
    const bytes = await tab.evaluate(async () =>
      Array.from(new Uint8Array(await (await fetch(location.href)).arrayBuffer())),
    );
    // The bytes crossed from the tab as a plain array of numbers, so they are made into a
    // Uint8Array again.
    const [pagina] = await lerPdf(new Uint8Array(bytes));
    expect(pagina.linhas).toContain('Pedido: 880123 Pares: 24 Embarque:');
    for (const n of [1, 2, 3]) {
      expect(pagina.texto).toContain(`Couro Preto ${n}`);
      expect(pagina.linhas).toContain(`REF${n - 1}-${n}`);
    }
    // The three items print the same line, so it is counted; toContain would be content with one.
    // The total is 12 × 10.5 = 126.00.
    expect(
      pagina.linhas.filter((l) => l === 'Caixas: 2 Quant.: 12 Valor: R$ 10.5 Valor Total: 126.00'),
    ).toHaveLength(3);
    await tab.close();
  });

  it('"EMAIL" without a share sheet downloads the file, opens a mail link to the customer and says to attach it', async () => {
    await page.evaluate(() => window.documentos.prepararPedido(2));
    await page.evaluate(() => {
      // Records the links the composer follows; the browser still handles each click.
      const clique = HTMLAnchorElement.prototype.click;
      const w = window as unknown as { links: string[] };
      w.links = [];
      // A plain function, so that this is the clicked link. The original click was saved first;
      // calling the replaced one from here would recurse without end.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        w.links.push(this.download ? `download:${this.download}` : this.href);
        clique.call(this);
      };
    });

    const [download, mensagens] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate(() => window.documentos.gerarPedido(1, '', 'EMAIL', 'IPAD')),
    ]);

    expect(mensagens).toEqual(['O PDF foi salvo nos downloads. Anexe-o ao e-mail antes de enviar.']);
    expect(download.suggestedFilename()).toBe('7.pdf');
    const [pagina] = await lerPdf(new Uint8Array(await readFile(await download.path())));
    expect(pagina.texto).toContain('Couro Preto 2');
    // The comparison also fixes number and order: the file is saved first, then the mail link is
    // followed, so the customer's mail opens with the file already there to attach.
    expect(await page.evaluate(() => (window as unknown as { links: string[] }).links)).toEqual([
      'download:7.pdf',
      'mailto:compras%40passocerto.com.br?subject=TOLVARENGA%20%7C%20Pedido%20&body=Segue%20em%20anexo%20um%20PDF%20contendo%20uma%20c%C3%B3pia%20do%20seu%20pedido.',
    ]);
  });
});
