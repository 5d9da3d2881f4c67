/*
 * Exercises the states of the receivables list and of the customer screen together with the
 * database, and once with the real PDF report. Rows are inserted first, then checkStart loads
 * them, and the public fields or the recorded pushes and documents are compared. The IndexedDB
 * substitute is imported first so that its globals exist before the modules that may use them are
 * loaded.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../../../database/sqlite/connection';
import { insertRows } from '../../../database/sqlite/testdata/insert_rows';
import { Globals } from '../../../globals';
import { pdfPendenciaFinanceira } from '../../../reports/pendencia_financeira';
import { EntregaGravada } from '../../../reports/testing/entrega_gravada';
import { RecordingHost } from '../../../ui/testing/recording_host';
import { _RLPendenciaFinanceiraCliente } from './pendencia_financeira_cliente_state';
import { _RLPendenciaFinanceira } from './pendencia_financeira_state';

/**
 * Builds one stored title. The balance equals the value, and the representative defaults to '501',
 * the one logged in below, so a test names another just where that matters.
 */
const titulo = (codigoCliente: string, documento: string, valor: string, representante = '501') => ({
  representante,
  codigoCliente,
  documento,
  razaoSocial: `Cliente ${codigoCliente}`,
  uf: 'RS',
  municipio: 'Parobé',
  email: 'compras@cliente.com.br',
  telefone: '51 3333-4444',
  dataEmissao: '01/12/2023',
  dataVencimento: '02/01/2024',
  valor,
  saldo: valor,
});

let host: RecordingHost;

beforeEach(async () => {
  const db = await Connection.get();
  await db.execute('DELETE FROM pendencia_financeira');
  host = new RecordingHost();
  // The list is read for Globals.codigoRepresentante, so it must match the default in `titulo` or
  // the inserted rows would not be found.
  Object.assign(Globals, { codigoRepresentante: '501', tipoUsuarioLogado: '2' });
});

describe('open receivables screens', () => {
  it('shows the band with zeros when there are no titles, and the totals when there are', async () => {
    const s = new _RLPendenciaFinanceira(
      host,
      async () => true,
      () => () => null as never,
    );
    // Before any load the two totals are empty texts; after a load without rows they become '0',
    // the fallback used when there is no first row to take them from.
    expect([s.quantidadeClientes, s.quantTitulosGeral, s.valorTotalGeral]).toEqual([0, '', '']);
    await s.checkStart();
    expect([s.quantidadeClientes, s.quantTitulosGeral, s.valorTotalGeral, s.titulo()]).toEqual([
      0,
      '0',
      '0',
      'PENDÊNCIAS FINANCEIRAS',
    ]);
    await insertRows(Connection.get, 'pendencia_financeira', [
      titulo('C1', 'A/1', '1000'),
      titulo('C1', 'A/2', '200'),
      titulo('C2', 'B/1', '34.5'),
    ]);
    await s.checkStart();
    // Two customers, three titles, and 1000 + 200 + 34.5 = 1234.5. The count is a number, while
    // the totals arrive as text.
    expect([s.quantidadeClientes, s.quantTitulosGeral, s.valorTotalGeral]).toEqual([2, '3', '1234.5']);
    // C1's total is 1000 + 200, rendered as '1200.0' with its decimal; this text is what a tap
    // hands to the customer screen.
    expect(s.clientes.map((c) => [c.codigoCliente, c.totalValor])).toEqual([
      ['C1', '1200.0'],
      ['C2', '34.5'],
    ]);
  });

  it("opens a customer's titles, with the customer's data from the first, and asks for the document in order", async () => {
    // The second title belongs to representative '777', yet both are expected below: the customer
    // screen looks titles up by customer code alone.
    await insertRows(Connection.get, 'pendencia_financeira', [
      titulo('C1', 'a/1', '1000'),
      titulo('C1', 'a/2', '200', '777'),
    ]);
    const lista = new _RLPendenciaFinanceira(
      host,
      async () => true,
      (codigo, total) => {
        const factory = () => null as never;
        // The name carries both arguments, so one look at host.pushed proves which customer and
        // total the factory was made for.
        Object.defineProperty(factory, 'name', { value: `${codigo} ${total}` });
        return factory;
      },
    );
    // The second call starts while the first is still opening and finds the flag already set, so a
    // single screen is pushed.
    await Promise.all([lista.onClickCliente('C1', '1200.0'), lista.onClickCliente('C1', '1200.0')]);
    expect(host.pushed.map((f) => f.name)).toEqual(['C1 1200.0']);

    const pedidos: unknown[][] = [];
    // Replaces the real report with a recorder. An async function runs synchronously up to its
    // first await, so the arguments are stored by the time gerarPDF returns and the test need not
    // wait.
    const cliente = new _RLPendenciaFinanceiraCliente(host, 'C1', '1200.0', async (...args) => {
      pedidos.push(args);
    });
    // Must come before the document is requested: the name, address and contact data sent along
    // are filled by this load.
    await cliente.checkStart();
    expect(cliente.titulos.map((t) => t.documento)).toEqual(['a/1', 'a/2']);
    expect([cliente.codigo, cliente.nome, cliente.uf, cliente.municipio]).toEqual([
      'C1',
      'Cliente C1',
      'RS',
      'Parobé',
    ]);
    cliente.gerarPDF();
    cliente.enviaEmail();
    // Both requests carry the same eight values in the same order and differ in the last one, the
    // mode.
    expect(pedidos).toEqual([
      ['C1', 'Cliente C1', 'RS', 'Parobé', 'compras@cliente.com.br', '51 3333-4444', '1200.0', 'PDF'],
      ['C1', 'Cliente C1', 'RS', 'Parobé', 'compras@cliente.com.br', '51 3333-4444', '1200.0', 'EMAIL'],
    ]);

    // No document function is given, but the default one would build the report only when a button
    // is used, so loading alone creates none. With no first title the customer's fields keep their
    // initial empty texts.
    const semTitulos = new _RLPendenciaFinanceiraCliente(host, 'C9', '0');
    await semTitulos.checkStart();
    expect([semTitulos.titulos, semTitulos.codigo, semTitulos.email]).toEqual([[], '', '']);
  });

  it("opens the customer's document, named by the customer's code and listing its titles, from the PDF button", async () => {
    await insertRows(Connection.get, 'pendencia_financeira', [
      titulo('C7', 'nf 71/1', '1000'),
      titulo('C7', 'nf 71/2', '200'),
    ]);
    const entrega = new EntregaGravada();
    // Runs the real report, with its messages and its finished file going to the recording
    // delivery instead of a device.
    const cliente = new _RLPendenciaFinanceiraCliente(host, 'C7', '1200.0', (...dados) =>
      new pdfPendenciaFinanceira(entrega.avisos, entrega).gerarPDFPendencia(...dados),
    );
    await cliente.checkStart();
    cliente.gerarPDF();
    // gerarPDF returns nothing to await, so the test polls until one document has been opened,
    // allowing up to 15 seconds for the PDF to be built.
    await expect.poll(() => entrega.abertos.length, { timeout: 15_000 }).toBe(1);
    expect(entrega.abertos[0].caminho).toMatch(/\/C7\.pdf$/);
    // The lines of all pages are joined, so the checks hold wherever a page break falls. The total
    // must appear exactly as passed to the constructor, '1200.0'.
    const texto = (await entrega.ultimoDocumento()).flatMap((p) => p.linhas).join('\n');
    expect(texto).toContain('nf 71/1');
    expect(texto).toContain('Valor Total em Aberto: 1200.0');
  });
});
