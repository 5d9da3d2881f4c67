/*
 * Exercises the state object behind the order-closing screen without drawing it: the real data
 * access classes run over an in-memory IndexedDB, and a recording host collects the alerts,
 * message bars, pushes and pops. Before each test the tables are emptied, the terms and the origin
 * are seeded again and the shared Globals are reset. A test then seeds its quotas and cart rows,
 * builds the object with a fixed clock, and calls checkStart before making picks. Saving is
 * checked by reading the orders, the cart and the audit log back from both databases. The refresh
 * tests also start a local demo server to download quotas from.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo/server';
import { TEST_DAY } from '../../../demo/test_day';
import { CondicaoPagamento } from '../../domain/models/condicao_pagamento';
import { PedidoOrigem } from '../../domain/models/pedido_origem';
import { Globals } from '../../globals';
import { Connection } from '../../database/sqlite/connection';
import { transfereLogPedidoItem } from '../../database/sqlite/log_dao/transfere_log_pedido_item';
import { DataLog } from '../../database/sqlite/datalog';
import { CarrinhoDAOImpl } from '../../database/sqlite/dao/carrinho_dao_impl';
import { falhaEm, linhaCarrinho, tabelasVazias } from '../../database/sqlite/dao/carrinho_test_data';
import { CondicaoPagamentoDAOImpl } from '../../database/sqlite/dao/condicao_pagamento_dao_impl';
import { PedidoOrigemDAOImpl } from '../../database/sqlite/dao/pedido_origem_dao_impl';
import { captureDebugLog } from '../../database/sqlite/testdata/fresh_files';
import { applySettings } from '../../platform/settings';
import type { ScreenFactory } from '../../ui/nav';
import { RecordingHost } from '../../ui/testing/recording_host';
import {
  _ViewFecharPedido,
  PEDIDOS_GRAVADOS,
  TEXTOS,
  type ArgumentosFechamento,
} from './fechar_pedido_state';

captureDebugLog();

// The screen opens on 5 March 2026 at 10:00 local time.
const ABERTURA = new Date(2026, 2, 5, 10, 0, 0);
/**
 * Quota stamps are written day first and without leading zeros. This one falls on the day of
 * ABERTURA, which makes the quotas fresh.
 */
const HOJE = '5/3/2026 9:7';
/**
 * The day before ABERTURA, so quotas with this stamp are stale.
 */
const ONTEM = '4/3/2026 18:30';

/**
 * Representative 501 is also the one on the rows that cotas inserts. EDITAR is built from this
 * object and replaces only the mode and the order id.
 */
const INCLUIR: ArgumentosFechamento = {
  codigoCliente: 'C1',
  codigoRepresentante: '501',
  modo: 'incluir',
  idPedido: '0',
};
/**
 * It is never rendered. The tests only compare its identity with what the host was asked to push.
 */
const CARRINHO: ScreenFactory = () => null as never;

let host: RecordingHost;

async function db() {
  return Connection.get();
}

/**
 * Inserts one quota row per final date, all with the same stamp. The default dates go in with the
 * later one first, so a list that starts with 07/03/2026 cannot simply be in insertion order.
 */
async function cotas(atualizacao: string, datas = ['14/03/2026', '07/03/2026']): Promise<void> {
  const d = await db();
  for (const [i, dataFinal] of datas.entries())
    await d.execute(
      "INSERT INTO cota (id, representante, semana, ano, cota, pares, dataFinal, atualizacaoInternet) VALUES (?, '501', '10', '2026', '300', '0', ?, ?)",
      [String(i), dataFinal, atualizacao],
    );
}

/**
 * Builds a term that differs from the others only in id, description, minimum pairs and discount.
 * Its price table, 10, equals the one that beforeEach puts in Globals.
 */
const condicao = (id: string, descricao: string, minimoPares: string, desconto = '0') =>
  new CondicaoPagamento({
    id,
    descricao,
    prazoMedio: '30',
    codigoRepresentante: '0',
    codigoCliente: '0',
    tabelaPreco: '10',
    desconto,
    minimoPares,
    minimoValor: '0',
    parcelas: '1',
    parcelasValorMinino: '0',
  });

beforeEach(async () => {
  const d = await db();
  await tabelasVazias(d);
  await d.batch(
    ['cota', 'cliente', 'condicao_pagamento', 'pedido_origem', 'representante'].map((t) => ({
      sql: `DELETE FROM ${t}`,
    })),
  );
  // The audit log lives in a database of its own, so clearing the main one does not empty it.
  await (await DataLog.get()).execute('DELETE FROM log_pedido_item');
  await new PedidoOrigemDAOImpl().replace([new PedidoOrigem({ id: '3', descricao: 'Feira' })]);
  // The minimums cover the cases that podeEscolher must tell apart: 12 and 13 pairs for the
  // boundary, an empty text for no minimum, and "x", which is not a number and leaves the term
  // unavailable.
  await new CondicaoPagamentoDAOImpl().replace([
    condicao('1', '30 DIAS', '12', '5'),
    condicao('2', '60 DIAS', '13'),
    condicao('3', 'SEM MINIMO', ''),
    condicao('4', 'ESTRANHO', 'x'),
  ]);
  // Globals is shared by the whole module and some tests change it, such as the one that sets
  // tipoUsuarioLogado to "1". Without this reset their values would leak into the next test.
  Object.assign(Globals, {
    codigoRepresentante: '501',
    tipoUsuarioLogado: '2',
    codigoTabelaUsuarioLogado: '10',
    siglaTabelaUsuarioLogado: 'R$',
    totalCarrinho: 0,
  });
  host = new RecordingHost();
});

/**
 * Uses the host of the current test, so it must be called after beforeEach has made it. The fixed
 * clock decides whether a quota stamp counts as today's.
 */
function tela(args: ArgumentosFechamento = INCLUIR): _ViewFecharPedido {
  return new _ViewFecharPedido(args, host, { carrinho: () => CARRINHO }, () => ABERTURA);
}

/** Opens the screen and picks the first period, the origin and the term named. */
async function escolhe(t: _ViewFecharPedido, prazo = '30 DIAS'): Promise<void> {
  // Each list is read only after its abrirSeletor has been awaited, since that call fills it. The
  // default term needs 12 active pairs: a caller must seed them, lower the minimum or name another
  // term, or the last pick is refused and prazo stays empty.
  await t.checkStart();
  await t.abrirSeletor('periodo');
  t.escolherPeriodo(t.periodos[0]);
  await t.abrirSeletor('origem');
  t.escolherOrigem(t.origens[0]);
  await t.abrirSeletor('condicao');
  t.escolherCondicao(t.condicoes.find((c) => c.descricao === prazo)!);
}

describe('_ViewFecharPedido loading', () => {
  // The next update is the day after the stamp, not the day after today: a stamp of 4/3 gives
  // 05/03/2026 even on 5 March. The third stamp has the year first, which is not the expected
  // format, so it counts as stale and both texts stay empty.
  it.each([
    [HOJE, true, '05/03/2026', '06/03/2026'],
    [ONTEM, false, '04/03/2026', '05/03/2026'],
    ['2026-03-05 09:07', false, '', ''],
  ])('quotas stamped %j: fresh %s, texts %j and %j', async (stamp, fresca, ultima, proxima) => {
    await cotas(stamp);
    const t = tela();
    await t.checkStart();
    expect([t.cotasAtualizadas, t.textoAtualizacao, t.textoProximaAtualizacao]).toEqual([
      fresca,
      ultima,
      proxima,
    ]);
  });

  it('is stale with no quota period, and lists none', async () => {
    const t = tela();
    await t.checkStart();
    await t.abrirSeletor('periodo');
    expect([t.cotasAtualizadas, t.textoAtualizacao, t.periodos]).toEqual([false, '', []]);
  });

  // Row 1 holds 2 boxes of 3 pairs, 6 pairs at 1234.5, which is 7407. Row 2 holds 3 boxes of 1
  // pair at 0.1, which is 0.3. Together they make 9 pairs and 7,407.3. The inactive row counts in
  // the cart total of 3, but not in the 2 active rows, the pairs or the value.
  it('loads the active pairs and the cart figures, and shows them in the summary', async () => {
    await new CarrinhoDAOImpl().insertAll([
      linhaCarrinho(1, { preco: '1234.5', caixas: '2' }, { t33: '3' }),
      linhaCarrinho(2, { preco: '0.1', caixas: '3' }, { t34: '1' }),
      linhaCarrinho(3, { situacao: 'I' }, { t34: '9' }),
    ]);
    const t = tela();
    await t.checkStart();
    expect([t.paresAtivos, Globals.totalCarrinho, Globals.totalItensAtivosCarrinho]).toEqual([9, 3, 2]);
    expect(t.valorResumo()).toBe('R$ 7,407.3');
  });

  // The suffix depends on the user type at the moment of the call, while the name arrives with
  // checkStart. Between the two the title ends in a bare dash.
  it('titles the screen with the representative for an in-house user', async () => {
    await (await db()).execute("INSERT INTO representante (id, representante) VALUES ('501', 'Carlos')");
    const t = tela();
    expect(t.titulo()).toBe('Fechar Pedido');
    Globals.tipoUsuarioLogado = '1';
    expect(t.titulo()).toBe('Fechar Pedido - ');
    await t.checkStart();
    expect(t.titulo()).toBe('Fechar Pedido - Carlos');
  });
});

describe('_ViewFecharPedido choices', () => {
  // The cart is empty here, so only the term without a minimum can be picked.
  it('allows saving only once the date, the origin and the term are chosen and the quotas are fresh', async () => {
    await cotas(HOJE);
    const t = tela();
    await t.checkStart();
    await t.abrirSeletor('periodo');
    expect(t.periodos.map((p) => p.dataFinal)).toEqual(['07/03/2026', '14/03/2026']);
    t.escolherPeriodo(t.periodos[0]);
    await t.abrirSeletor('origem');
    t.escolherOrigem(t.origens[0]);
    // Two of the three picks are made, which is not enough to save. The null shows that a pick
    // also closes its picker.
    expect([t.permiteSalvar, t.corSalvar, t.seletor]).toEqual([false, 'grey', null]);
    await t.abrirSeletor('condicao');
    t.escolherCondicao(t.condicoes.find((c) => c.descricao === 'SEM MINIMO')!);
    expect([t.dataEntrega, t.origem, t.prazo, t.permiteSalvar, t.corSalvar]).toEqual([
      '07/03/2026',
      'Feira',
      'SEM MINIMO',
      true,
      'white',
    ]);
  });

  // Twelve pairs make the default term available, so all three picks succeed and the stale stamp
  // is the one thing that blocks saving. The press is dropped silently, without an alert.
  it('never allows saving with stale quotas, and ignores "Gravar Pedido" then', async () => {
    await cotas(ONTEM);
    await new CarrinhoDAOImpl().insertAll([linhaCarrinho(1, {}, { t33: '12' })]);
    const t = tela();
    await escolhe(t);
    expect([t.permiteSalvar, t.corSalvar]).toEqual([false, 'grey']);
    await t.gravarPedido();
    expect(await (await db()).query('SELECT id FROM pedido')).toEqual([]);
    expect(host.alerts).toEqual([]);
  });

  // The counts lie around the minimums of 12 and 13 and show that a minimum is inclusive: exactly
  // 12 pairs already allow "30 DIAS". "ESTRANHO" is missing from each result because its minimum
  // is not a number.
  it.each([
    [11, ['SEM MINIMO']],
    [12, ['30 DIAS', 'SEM MINIMO']],
    [13, ['30 DIAS', '60 DIAS', 'SEM MINIMO']],
  ])('with %d active pairs the terms that can be picked are %j', async (pares, escolhiveis) => {
    await new CarrinhoDAOImpl().insertAll([linhaCarrinho(1, {}, { t33: String(pares) })]);
    const t = tela();
    await t.checkStart();
    await t.abrirSeletor('condicao');
    expect(t.condicoes.filter((c) => t.podeEscolher(c)).map((c) => c.descricao)).toEqual(escolhiveis);
  });

  // With 12 pairs the term that needs 13 is refused and the picker stays open. The accepted term
  // is stored with a discount of "5", yet the state takes "0".
  it('takes the description of a term and a discount of "0"; a grey term changes nothing', async () => {
    await new CarrinhoDAOImpl().insertAll([linhaCarrinho(1, {}, { t33: '12' })]);
    const t = tela();
    await t.checkStart();
    await t.abrirSeletor('condicao');
    t.escolherCondicao(t.condicoes.find((c) => c.descricao === '60 DIAS')!);
    expect([t.prazo, t.seletor]).toEqual(['', 'condicao']);
    t.escolherCondicao(t.condicoes.find((c) => c.descricao === '30 DIAS')!);
    expect([t.prazo, t.desconto, t.seletor]).toEqual(['30 DIAS', '0', null]);
  });

  // The second customer's term proves that the lookup is limited to the customer being closed.
  it('offers the term registered on the customer being closed', async () => {
    await (
      await db()
    ).execute(
      "INSERT INTO cliente (codigoCliente, codigoCondicaoPagamento, condicaoPagamento) VALUES ('C1', '9', 'DO CLIENTE'), ('C2', '8', 'DE OUTRO')",
    );
    const t = tela();
    await t.checkStart();
    await t.abrirSeletor('condicao');
    expect(t.condicoes.map((c) => c.descricao)).toContain('DO CLIENTE');
    expect(t.condicoes.map((c) => c.descricao)).not.toContain('DE OUTRO');
  });

  // Both company terms have no minimum, so only the blank description can turn the second one
  // grey. The exact list of two also shows that the customer's empty term was not added. Picking
  // the grey one leaves the earlier choice in place.
  it('offers no blank term: none for a customer without one, and a blank company term is grey', async () => {
    await cotas(HOJE);
    await new CondicaoPagamentoDAOImpl().replace([condicao('1', '30 DIAS', ''), condicao('2', ' ', '')]);
    await (
      await db()
    ).execute(
      "INSERT INTO cliente (codigoCliente, codigoCondicaoPagamento, condicaoPagamento) VALUES ('C1', '', '')",
    );
    const t = tela();
    await escolhe(t);
    expect(t.condicoes.map((c) => [c.descricao, t.podeEscolher(c)])).toEqual([
      ['30 DIAS', true],
      [' ', false],
    ]);
    t.escolherCondicao(t.condicoes[1]);
    expect([t.prazo, t.permiteSalvar]).toEqual(['30 DIAS', true]);
  });

  // The table still holds one row while the closed screen hands back 4. The total of 4 therefore
  // comes from that result, and the 0 pairs from reading the cart again.
  it('reloads the active pairs after the cart screen closes and keeps the count it hands back', async () => {
    await new CarrinhoDAOImpl().insertAll([linhaCarrinho(1, {}, { t33: '12' })]);
    const t = tela();
    await t.checkStart();
    await (await db()).execute("UPDATE carrinho SET situacao = 'I'");
    host.pushResults.push(4);
    await t.exibirCarrinho();
    expect([host.pushed, t.paresAtivos, Globals.totalCarrinho]).toEqual([[CARRINHO], 0, 4]);
  });

  it('hands back the cart row count from its back arrow', () => {
    Globals.totalCarrinho = 6;
    tela().voltar();
    expect(host.popped).toEqual([6]);
  });
});

describe('_ViewFecharPedido saving', () => {
  // Saving needs fresh quotas, so each test in this group starts with today's stamp.
  beforeEach(async () => {
    await cotas(HOJE);
  });

  // The inactive row 9 is not ordered and stays in the cart, which leaves a total of 1 with 0
  // active. Order ids start at 1 in the empty table, so the last id equals the number of groups.
  // Each group has one row, hence one log row per order.
  it.each([
    [['SAPATOS'], 'Pedido gerado com sucesso'],
    [['SAPATOS', 'BOLSAS'], 'Total de 2 pedidos gerados com sucesso'],
  ])('groups %j: the orders, the cart recounted, then %j and the screen closes', async (grupos, titulo) => {
    await new CarrinhoDAOImpl().insertAll([
      ...grupos.map((g, i) => linhaCarrinho(i + 1, { agrupamento: g }, { t33: '12' })),
      linhaCarrinho(9, { situacao: 'I' }, { t33: '1' }),
    ]);
    const t = tela();
    await escolhe(t);
    await t.gravarPedido();
    expect(host.alerts).toEqual([{ title: titulo, message: TEXTOS.confira }]);
    expect(host.popped).toEqual([PEDIDOS_GRAVADOS]);
    expect((await (await db()).query('SELECT id FROM pedido')).length).toBe(grupos.length);
    expect([Globals.totalCarrinho, Globals.totalItensAtivosCarrinho, t.ultimoIdPedido]).toEqual([
      1,
      0,
      grupos.length,
    ]);
    expect((await (await DataLog.get()).query('SELECT id FROM log_pedido_item')).length).toBe(grupos.length);
  });

  it('saves once when "Gravar Pedido" is pressed twice', async () => {
    await new CarrinhoDAOImpl().insertAll([linhaCarrinho(1, {}, { t33: '12' })]);
    const t = tela();
    await escolhe(t);
    // The first call is deliberately left pending. The flag must already be set when the call
    // returns its promise, before any awaited work ends, because that is what makes the second
    // press return without saving.
    const primeira = t.gravarPedido();
    expect(t.gravando).toBe(true);
    await t.gravarPedido();
    await primeira;
    expect((await (await db()).query('SELECT id FROM pedido')).length).toBe(1);
    expect(host.alerts).toHaveLength(1);
    expect(t.gravando).toBe(false);
  });

  // The term without a minimum is needed because there are no active pairs. The save does run, but
  // criaPedidos returns an empty list for a cart without active rows, and the screen stays open.
  it('tells that there is nothing to save when no row is active, and stays', async () => {
    await new CarrinhoDAOImpl().insertAll([linhaCarrinho(1, { situacao: 'I' }, { t33: '12' })]);
    const t = tela();
    await escolhe(t, 'SEM MINIMO');
    await t.gravarPedido();
    expect(host.alerts).toEqual([
      { title: 'Nenhum pedido gerado', message: 'O carrinho não tem itens ativos para gerar pedidos.' },
    ]);
    expect(host.popped).toEqual([]);
  });

  it('says that nothing was saved when the save fails, and keeps the cart', async () => {
    await new CarrinhoDAOImpl().insertAll([
      linhaCarrinho(1, { agrupamento: 'SAPATOS' }, { t33: '12' }),
      linhaCarrinho(2, { agrupamento: 'BOLSAS' }, { t33: '1' }),
    ]);
    // The failure hits the second group's order, after the first one has been inserted in the same
    // transaction. Both cart rows must still be there afterwards. Calling volta ends the simulated
    // failure.
    const volta = await falhaEm(await db(), 'INSERT', 'pedido', 'NEW.id = 2');
    const t = tela();
    await escolhe(t);
    await t.gravarPedido();
    await volta();
    expect(host.alerts).toHaveLength(1);
    expect(host.alerts[0].title).toBe('Pedido não gravado');
    expect(host.alerts[0].message).toMatch(
      /^Nenhum pedido foi gravado e o carrinho continua como estava\..*falha simulada/,
    );
    expect(host.popped).toEqual([]);
    expect((await new CarrinhoDAOImpl().findAll()).length).toBe(2);
    expect(t.gravando).toBe(false);
  });

  it('saves whole while log.db refuses the rows: they wait in the main file and move once it takes them', async () => {
    await new CarrinhoDAOImpl().insertAll([linhaCarrinho(1, {}, { t33: '12' })]);
    // Only the second database refuses rows. criaPedidos catches a failed transfer and just logs
    // it, so the orders are kept and the user sees the normal success alert.
    const volta = await falhaEm(await DataLog.get(), 'INSERT', 'log_pedido_item');
    const t = tela();
    await escolhe(t);
    await t.gravarPedido();
    await volta();
    expect(host.alerts.map((a) => a.title)).toEqual(['Pedido gerado com sucesso']);
    expect(host.popped).toEqual([PEDIDOS_GRAVADOS]);
    // Counts the rows waiting in the main database first, then those that have reached log.db. One
    // row should move from the first count to the second, without being lost or doubled.
    const contagem = async () => [
      (await (await db()).query('SELECT idPedido FROM log_pedido_item_fila')).length,
      (await (await DataLog.get()).query('SELECT idPedido FROM log_pedido_item')).length,
    ];
    expect(await contagem()).toEqual([1, 0]);
    await transfereLogPedidoItem();
    expect(await contagem()).toEqual([0, 1]);
  });
});

describe('_ViewFecharPedido in mode "editar"', () => {
  // The id matches the order that beforeEach inserts below.
  const EDITAR: ArgumentosFechamento = { ...INCLUIR, modo: 'editar', idPedido: '4' };

  beforeEach(async () => {
    await cotas(HOJE);
    const d = await db();
    await d.execute(
      "INSERT INTO cliente (codigoCliente, razaoSocial, codigoCondicaoPagamento, condicaoPagamento) VALUES ('C1', 'Cliente', '7', 'A VISTA')",
    );
    // The order starts with vip NULL, so the "1" read after saving must have been written by the
    // save. Its 12 items are what the terms are weighed against.
    await d.execute(
      "INSERT INTO pedido (id, cliente, prazo, origem, dataEntrega, desconto, itens, valorTotal, situacao, vip) VALUES (4, 'C1', '30 DIAS', 'Telefone', '07/03/2026', '5', '12', '120.0', 'D', NULL)",
    );
  });

  // All the values are filled in from the start, yet saving stays blocked until something is
  // picked. The discount remains "5" because the term itself is not picked again, and the item
  // count and total are untouched.
  it("starts from the order's values, stays grey until a pick, then changes only its closing data", async () => {
    const t = tela(EDITAR);
    await t.checkStart();
    expect([t.dataEntrega, t.origem, t.prazo, t.desconto, t.permiteSalvar]).toEqual([
      '07/03/2026',
      'Telefone',
      '30 DIAS',
      '5',
      false,
    ]);
    await t.gravarPedido();
    expect(host.popped).toEqual([]);

    await t.abrirSeletor('periodo');
    t.escolherPeriodo(t.periodos[1]);
    expect(t.permiteSalvar).toBe(true);
    await t.gravarPedido();

    // A change is reported in a message bar and closes the screen without a result, unlike a new
    // order, which shows an alert and hands back PEDIDOS_GRAVADOS.
    expect(host.messageBars).toEqual(['Pedido alterado com sucesso']);
    expect(host.popped).toEqual([undefined]);
    const [pedido] = await (await db()).query('SELECT * FROM pedido');
    expect(pedido).toMatchObject({
      dataEntrega: '14/03/2026',
      origem: 'Telefone',
      prazo: '30 DIAS',
      vip: '1',
      desconto: '5',
      itens: '12',
      valorTotal: '120.0',
    });
    expect((await (await db()).query('SELECT id FROM pedido')).length).toBe(1);
  });

  // The cart has 1 pair and the order 12. "30 DIAS" needs 12 and is offered, so the order's count
  // is the one used; "60 DIAS" needs 13 and is not.
  it("weighs the payment terms against the order's own pairs", async () => {
    await new CarrinhoDAOImpl().insertAll([linhaCarrinho(1, {}, { t33: '1' })]);
    const t = tela(EDITAR);
    await t.checkStart();
    await t.abrirSeletor('condicao');
    expect(t.condicoes.filter((c) => t.podeEscolher(c)).map((c) => c.descricao)).toEqual([
      'A VISTA',
      '30 DIAS',
      'SEM MINIMO',
    ]);
  });

  it('never saves an order whose stored term is blank', async () => {
    await (await db()).execute("UPDATE pedido SET prazo = ''");
    const t = tela(EDITAR);
    await t.checkStart();
    await t.abrirSeletor('periodo');
    // This pick supplies the change that editing requires, so the blank term is the only thing
    // left that can block saving.
    t.escolherPeriodo(t.periodos[1]);
    expect([t.permiteSalvar, t.corSalvar]).toEqual([false, 'grey']);
    await t.gravarPedido();
    expect([host.messageBars, host.popped]).toEqual([[], []]);
    expect(await (await db()).query('SELECT dataEntrega FROM pedido')).toEqual([
      { dataEntrega: '07/03/2026' },
    ]);
  });

  it('says so when the change cannot be written', async () => {
    // Without the extra condition argument the simulated failure applies to updates of the order
    // table in general.
    const volta = await falhaEm(await db(), 'UPDATE', 'pedido');
    const t = tela(EDITAR);
    await t.checkStart();
    await t.abrirSeletor('origem');
    t.escolherOrigem(t.origens[0]);
    await t.gravarPedido();
    await volta();
    expect(host.alerts.map((a) => a.title)).toEqual(['Pedido não alterado']);
    expect([host.messageBars, host.popped]).toEqual([[], []]);
  });
});

describe('_ViewFecharPedido refresh', () => {
  let demo: DemoServer;

  // One server serves both refresh tests, and the settings point the application's requests at its
  // port.
  beforeAll(async () => {
    demo = await startDemoServer({ size: 'small', today: TEST_DAY });
    applySettings({ webServiceHost: 'localhost', webServicePort: demo.port });
  });
  afterAll(() => demo.close());
  afterEach(() => vi.useRealTimers());

  it("downloads the representative's quotas and reloads: stale before, fresh after", async () => {
    // Only Date is replaced. Timers stay real, so the request to the demo server can still finish.
    // The clock handed to the state does not reach code that reads Date itself, which is why the
    // system time is set as well.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(ABERTURA);
    await cotas(ONTEM);
    const t = tela();
    await t.checkStart();
    expect(t.cotasAtualizadas).toBe(false);
    await t._refresh();
    expect([t.cotasAtualizadas, t.textoAtualizacao, t.atualizando]).toEqual([true, '05/03/2026', false]);
    await t.abrirSeletor('periodo');
    // Only two periods were seeded, so a longer list must come from the download.
    expect(t.periodos.length).toBeGreaterThan(2);
    expect(host.messageBars).toEqual([]);
  });

  it('keeps the quotas and says so when the download fails', async () => {
    await cotas(ONTEM);
    demo.setFault('cotas', { status: 500 });
    const t = tela();
    await t._refresh();
    // The server is shared, so the fault is removed before the assertions: a failing one would
    // otherwise leave it set for later tests.
    demo.setFault('cotas', null);
    expect(t.cotasAtualizadas).toBe(false);
    expect(host.messageBars).toEqual([
      'Não foi possível atualizar as cotas. Verifique a conexão e tente de novo.',
    ]);
  });
});
