/*
 * Proves that a table download either lands whole or leaves the table as it was. The cases in
 * DOWNLOADS run against one demo server and one database connection, with the signed-in codes in
 * Globals that some clients read instead of taking arguments. Each case downloads a table, thins
 * it out so that old and new contents differ, then makes the download fail at chosen statements
 * through SQLite triggers. After each failure the contents must equal the thinned table, and a
 * last undisturbed download must bring the full new contents. The ready-stock case also needs a
 * cart row, which is removed after the test.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { TEST_DAY } from '../../demo/test_day';
import { Connection } from '../database/sqlite/connection';
import { falhaEm, linhaCarrinho } from '../database/sqlite/dao/carrinho_test_data';
import { CarrinhoDAOImpl } from '../database/sqlite/dao/carrinho_dao_impl';
import { captureDebugLog } from '../database/sqlite/testdata/fresh_files';
import { integrityCheck } from '../database/sqlite/testdata/integrity';
import { Globals } from '../globals';
import type { SqlDatabase } from '../platform/sqlite/sql_database';
import { applySettings } from '../platform/settings';
import { ClientesAPI } from './clientes';
import { ColecaoAPI } from './colecao';
import { CombinacaoAPI } from './combinacao';
import { CondicaoPagamentoAPI } from './condicao_pagamento';
import { ControleBordoAPI } from './controle_bordo';
import { CotaAPI } from './cota';
import { FaturamentoClienteAPI } from './faturamento_cliente';
import { FiltroAPI } from './filtro';
import { GradeLimitaAPI } from './grade_limita';
import { GradeMercadoAPI } from './grade_mercado';
import { LinhaAPI } from './linha';
import { MarketingAPI } from './marketing';
import { ModelosAPI } from './modelos';
import { PedidoListaAPI } from './pedido_lista';
import { PedidoListaItemAPI } from './pedido_lista_item';
import { PedidoOrigemAPI } from './pedido_origem';
import { PendenciaFinanceiraAPI } from './pendencia_financeira';
import { ProducaoAPI } from './producao';
import { ProntaEntregaAPI } from './pronta_entrega';
import { RamoAtividadeAPI } from './ramo_atividade';
import { RankAPI } from './rank';
import { RepresentanteAPI } from './representante';
import { TabelaPrecoAPI } from './tabela_preco';

let demo: DemoServer;
captureDebugLog();

beforeAll(async () => {
  demo = await startDemoServer({ today: TEST_DAY });
  applySettings({ webServiceHost: 'localhost', webServicePort: demo.port });
  Object.assign(Globals, { codigoUsuarioLogado: 101, codigoRepresentante: '501' });
  // Stamped downloads write the same time on every run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 20 March 2026, 09:30. Only Date is faked: real timers keep
  // running, so code that waits on a timeout during a download is not stalled.
  vi.setSystemTime(new Date(2026, 2, 20, 9, 30));
});
afterAll(async () => {
  vi.useRealTimers();
  await demo.close();
});

const db = () => Connection.get();

// Every table download, with the statement kinds its batch runs besides the delete and the inserts.
const DOWNLOADS: [string, () => Promise<boolean>, 'UPDATE'[]][] = [
  ['colecao', () => new ColecaoAPI().colecao(), ['UPDATE']],
  ['linha', () => new LinhaAPI().linhas('271'), []],
  ['modelos', () => new ModelosAPI().modelos('271'), []],
  ['combinacao', () => new CombinacaoAPI().combinacao('271', '101'), []],
  ['cota', () => new CotaAPI().cotas(), []],
  ['grade_mercado', () => new GradeMercadoAPI().gradeMercado('271', '101'), []],
  ['grade_limita', () => new GradeLimitaAPI().gradeLimita('271'), []],
  ['pedido_origem', () => new PedidoOrigemAPI().api(), []],
  ['ramo_atividade', () => new RamoAtividadeAPI().api(), []],
  ['cliente', () => new ClientesAPI().clientes('501'), []],
  ['pedido_lista', () => new PedidoListaAPI().pedidoLista('501', '01-1-2000'), []],
  ['pedido_lista_item', () => new PedidoListaItemAPI().pedidoListaItem('501', '01-1-2000'), []],
  ['controle_bordo', () => new ControleBordoAPI().controleBordo('501'), []],
  ['rank', () => new RankAPI().rank('271'), []],
  // A ready-stock row in the cart: the download takes its boxes off the new counts.
  ['pronta_entrega', () => new ProntaEntregaAPI().api(), ['UPDATE']],
  ['condicao_pagamento', () => new CondicaoPagamentoAPI().api('101'), []],
  ['filtro', () => new FiltroAPI().filtros('271'), []],
  ['tabela_preco', () => new TabelaPrecoAPI().tabelaPreco('271', '101'), []],
  ['faturamento_cliente', () => new FaturamentoClienteAPI().faturamentoCliente('501'), []],
  ['marketing', () => new MarketingAPI().marketing(), []],
  ['pendencia_financeira', () => new PendenciaFinanceiraAPI().pendenciaFinanceira('501'), []],
  ['producao', () => new ProducaoAPI().getData(), []],
  ['representante', () => new RepresentanteAPI().representante(), []],
];

/** The whole table, rows in a fixed order; a key the file numbers itself is left out, it differs per run. */
async function conteudo(table: string): Promise<string[]> {
  const d = await db();
  // pk is the column's position within the primary key, counted from 1, and 0 outside it. An
  // INTEGER column in first position is dropped from the rows below; with a text key nothing is
  // dropped and the key takes part in the comparison.
  const chave = await d.query(
    "SELECT name FROM pragma_table_info(?) WHERE pk = 1 AND upper(type) = 'INTEGER'",
    [table],
  );
  const rows = await d.query(`SELECT * FROM ${table}`);
  for (const r of rows) for (const { name } of chave) delete r[String(name)];
  // Sorting the serialised rows makes the result independent of the order SQLite returns them in.
  // Duplicate rows stay as separate entries, so a row written twice still shows up as a
  // difference.
  return rows.map((r) => JSON.stringify(r)).sort();
}

/** Fails the `k`-th row inserted into the table (counted from 1) from now on. */
async function falhaNaInsercao(d: SqlDatabase, table: string, k: number): Promise<() => Promise<void>> {
  await d.execute('CREATE TEMP TABLE IF NOT EXISTS inseridas (n INTEGER)');
  // The counter table outlives a single fault, so it is put back to one row holding 0 each time.
  // Otherwise the count from an earlier fault would go on and the wrong row would fail.
  await d.batch([{ sql: 'DELETE FROM temp.inseridas' }, { sql: 'INSERT INTO temp.inseridas VALUES (0)' }]);
  // The trigger fires per row and raises the counter before comparing it, so k = 1 stops the first
  // row and k = 4 lets three through. ABORT by itself undoes just the current statement; rows from
  // earlier statements of the download vanish only if the whole batch is rolled back, which is
  // what the test checks.
  await d.execute(
    `CREATE TEMP TRIGGER falha_insercao BEFORE INSERT ON ${table} BEGIN ` +
      'UPDATE temp.inseridas SET n = n + 1; ' +
      `SELECT RAISE(ABORT, 'falha simulada em ${table}') WHERE (SELECT n FROM temp.inseridas) = ${k}; END`,
  );
  // The caller must run this before asking for another insert fault: the trigger name is fixed and
  // created without IF NOT EXISTS, so a second one would be refused.
  return async () => void (await d.execute('DROP TRIGGER falha_insercao'));
}

// The ready-stock case leaves a row in the cart; emptying it keeps that row from influencing the
// cases that follow.
afterEach(async () => {
  await (await db()).execute('DELETE FROM carrinho');
});

describe.each(DOWNLOADS)('the %s download failing at any statement', (table, download, extras) => {
  it('leaves the whole old table each time, and the retry lands the whole new one', async () => {
    const d = await db();
    // Starting from an empty table makes n below count just the rows this download brought.
    await d.execute(`DELETE FROM ${table}`);
    expect(await download()).toBe(true);
    const n = (await conteudo(table)).length;
    // With a single row the first, middle and last insert would all be the same one, and nothing
    // could be left partly written.
    expect(n).toBeGreaterThan(1);
    // Puts a ready-stock entry that has more than one box into the cart and downloads again, so
    // that the new contents already reflect the cart. The cast compares caixas as a number even
    // where it is held as text.
    if (table === 'pronta_entrega') {
      const [pe] = await d.query('SELECT id FROM pronta_entrega WHERE CAST(caixas AS INTEGER) > 1 LIMIT 1');
      await new CarrinhoDAOImpl().insertAll([linhaCarrinho(1, { agrupamento: 'PE', peId: String(pe.id) })]);
      expect(await download()).toBe(true);
    }
    const novo = await conteudo(table);
    // The old table differs from the new one: every second row gone.
    await d.execute(`DELETE FROM ${table} WHERE rowid % 2 = 0`);
    const velho = await conteudo(table);
    // If both were equal, a failed download that had nevertheless replaced the rows could not be
    // told from one that changed nothing.
    expect(velho).not.toEqual(novo);

    // Each point is a function, so its trigger is created only when its turn comes. For n = 7 the
    // failing inserts are 1, 4 and 7; for n = 2 they are 1, 1 and 2, which merely repeats a point.
    const pontos: [string, () => Promise<() => Promise<void>>][] = [
      ['the delete', () => falhaEm(d, 'DELETE', table)],
      ...[1, Math.ceil(n / 2), n].map((k): [string, () => Promise<() => Promise<void>>] => [
        `insert ${k}`,
        () => falhaNaInsercao(d, table, k),
      ]),
      ...extras.map((kind): [string, () => Promise<() => Promise<void>>] => [
        kind,
        () => falhaEm(d, kind, table),
      ]),
    ];
    for (const [ponto, falha] of pontos) {
      const volta = await falha();
      try {
        // Matching the simulated message shows that the injected fault stopped the download, not
        // some other error on the way.
        await expect(download(), ponto).rejects.toThrow(`falha simulada em ${table}`);
      } finally {
        // Removed in finally, so a failed expectation does not leave the trigger behind to break
        // the later steps on this shared connection.
        await volta();
      }
      // The old contents serve as the reference for all points without being rebuilt, because each
      // failure has to leave them untouched for the next one.
      expect(await conteudo(table), ponto).toEqual(velho);
    }
    expect(await integrityCheck(d)).toEqual(['ok']);
    // The same call with no trigger in place must succeed, which also shows that the failures left
    // the connection usable.
    expect(await download()).toBe(true);
    expect(await conteudo(table)).toEqual(novo);
  });
});
