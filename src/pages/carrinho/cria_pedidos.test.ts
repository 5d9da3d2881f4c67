/*
 * Runs `criaPedidos` against fresh main and log files and reads the tables back to see what
 * closing a cart leaves behind. The active cart rows become one order per `agrupamento`, their
 * items go to `pedido_item`, and the rows leave the cart. Log rows are queued in the main file and
 * then moved to the log file, which is why a failure in the main file must undo everything while a
 * failure in the log file must not undo the orders. The clock is fixed, so stamps and device keys
 * can be compared exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../globals';
import { CarrinhoDAOImpl } from '../../database/sqlite/dao/carrinho_dao_impl';
import { falhaEm, linhaCarrinho } from '../../database/sqlite/dao/carrinho_test_data';
import type { DbSource } from '../../database/sqlite/dao/db_source';
import { captureDebugLog, freshLogFile, freshMainFile } from '../../database/sqlite/testdata/fresh_files';
import { transfereLogPedidoItem } from '../../database/sqlite/log_dao/transfere_log_pedido_item';
import type { SqlDatabase } from '../../platform/sqlite/sql_database';
import { criaPedidos, type Fechamento } from './cria_pedidos';

captureDebugLog();

/**
 * Months count from 0, so this is 5 March 2026, 09:07:02.123 local time. The single-digit parts
 * show the two stamp forms apart: "5/3/2026 9:7" on the order, "2026-03-05 09:07:02.123" in the
 * log.
 */
const AGORA = new Date(2026, 2, 5, 9, 7, 2, 123);
const relogio = () => AGORA;
const FECHAMENTO: Fechamento = {
  codigoCliente: 'C1',
  codigoRepresentante: '501',
  dataEntrega: '07/03/2026',
  origem: 'Feira',
  prazo: '30/60',
  desconto: '0',
};

let main: DbSource;
let log: DbSource;
let db: SqlDatabase;

// New files for each test make order ids start at 1 unless a test inserts an order first.
// `criaPedidos` takes the price table, market, financial indicator and user from `Globals`, so
// these must be set before `salvar` is called.
beforeEach(async () => {
  ({ source: main } = await freshMainFile());
  ({ source: log } = await freshLogFile());
  db = await main();
  Object.assign(Globals, {
    codigoTabelaUsuarioLogado: '3',
    mercadoUsuarioLogado: '1',
    indicadorFinanceiro: 'F2',
    tipoUsuarioLogado: '2',
    usuarioLogado: 'maria',
  });
});

const carrinho = (...linhas: Parameters<typeof linhaCarrinho>[]) =>
  new CarrinhoDAOImpl(main).insertAll(linhas.map((l) => linhaCarrinho(...l)));

/**
 * Both sources are passed in so that the orders land in the same main file that `carrinho` filled
 * and `tabela` reads.
 */
const salvar = () => criaPedidos(FECHAMENTO, relogio, main, log);

async function tabela(sql: string, fonte: DbSource = main) {
  return (await fonte()).query(sql);
}

describe('criaPedidos', () => {
  it('writes one order per group with its items and log rows, and leaves only the inactive rows', async () => {
    // The existing order 7 makes the new ones 8 and 9.
    await db.execute("INSERT INTO pedido (id, cliente, situacao) VALUES (7, 'C0', 'T')");
    // SAPATOS: 25 pairs × 4 boxes × 46.764 is 4676.4, plus 3 × 2 × 10 gives 4736.4 for 106 pairs.
    // BOLSAS: 199.9 plus 3 × 0.1 gives 200.2 for 4 pairs. In binary 3 × 0.1 is not exactly 0.3,
    // and the stored total must not show it. Row 3 is inactive and adds nothing.
    await carrinho(
      [1, { agrupamento: 'SAPATOS', preco: '46.764', caixas: '4' }, { t33: '10', t34: '15' }],
      [2, { agrupamento: 'BOLSAS', preco: '199.9' }, { t1: '1' }],
      [3, { agrupamento: 'SAPATOS', situacao: 'I' }, { t35: '6' }],
      [4, { agrupamento: 'SAPATOS', preco: '10', caixas: '2' }, { t36: '3' }],
      [5, { agrupamento: 'BOLSAS', preco: '0.1', caixas: '3' }, { t2: '1' }],
    );

    const pedidos = await salvar();

    // Orders are numbered by the first cart row of their group, not by group name, so SAPATOS
    // comes before BOLSAS.
    expect(pedidos.map((p) => [p.id, p.itens, p.valorTotal, p.tipoPedido, p.deposito])).toEqual([
      ['8', '106', '4736.4', '1', ''],
      ['9', '4', '200.2', '1', ''],
    ]);
    const [pedido] = await tabela('SELECT * FROM pedido WHERE id = 8');
    expect(pedido).toMatchObject({
      cliente: 'C1',
      representante: '501',
      tabela: '3',
      prazo: '30/60',
      dataEntrega: '07/03/2026',
      dataEntregaEmpresa: '',
      itens: '106',
      valorTotal: '4736.4',
      situacao: 'D',
      origem: 'Feira',
      desconto: '0',
      dataEmissao: '5/3/2026 9:7',
      dataEnviado: '',
      observacao: '',
      vendedor: '501',
      chaveIpad: `0000083${AGORA.getTime()}`,
      pedidoEmpresa: '',
      empresa: '1',
      mercado: '1',
      indicadorFinanceiro: 'F2',
      modoInserir: 'N',
      latitude: '',
      longitude: '',
      ordemCompra: '',
      vip: '1',
    });
    // Seven digits, from order 8 and price table 3, then the 13 digits of the time in
    // milliseconds.
    expect(String(pedido.chaveIpad)).toMatch(/^\d{20}$/);

    const itens = await tabela(
      'SELECT idItem, idPedido, modelo, caixas, t33, agrupamento FROM pedido_item ORDER BY id',
    );
    // Items are written group by group, so cart row 4 comes before row 2. `idItem` keeps the id of
    // the cart row.
    expect(itens.map((i) => [i.idItem, i.idPedido, i.agrupamento])).toEqual([
      ['1', '8', 'SAPATOS'],
      ['4', '8', 'SAPATOS'],
      ['2', '9', 'BOLSAS'],
      ['5', '9', 'BOLSAS'],
    ]);
    expect((await tabela('SELECT id, situacao FROM carrinho')).map((r) => [r.id, r.situacao])).toEqual([
      [3, 'I'],
    ]);

    const registros = await tabela(
      'SELECT idItem, idPedido, idCliente, modelo, dataInsert, dataUpdate, dataDelete, corrugado FROM log_pedido_item ORDER BY id',
      log,
    );
    expect(registros).toEqual(
      [
        ['1', '8'],
        ['4', '8'],
        ['2', '9'],
        ['5', '9'],
      ].map(([idItem, idPedido]) => ({
        idItem,
        idPedido,
        idCliente: 'C1',
        modelo: `M${idItem}`,
        dataInsert: '2026-03-05 09:07:02.123',
        dataUpdate: '',
        dataDelete: '',
        corrugado: null,
      })),
    );
  });

  // The deposit is that of the first active "PE" row: row 1 is inactive, so "9" is taken and
  // neither "7" nor "4".
  it('makes a ready-stock order of "PE" rows and one order of the rows without a group', async () => {
    await carrinho(
      [1, { agrupamento: 'PE', peDeposito: '7', situacao: 'I' }, { t33: '1' }],
      [2, { agrupamento: 'PE', peDeposito: '9', caixas: '2' }, { t33: '6' }],
      [3, { agrupamento: 'PE', peDeposito: '4' }, { t34: '6' }],
      [4, { agrupamento: '' }, { t35: '1' }],
    );
    // Stores a real NULL as the group. It must fall into the same order as the "" of row 4: 1 pair
    // at 10 plus 2 pairs at 2 gives 14.0.
    await db.execute(
      "INSERT INTO carrinho (id, situacao, agrupamento, preco, caixas, t36) VALUES (5, 'A', NULL, '2', 1, 2)",
    );
    // User type "1" in place of the "2" set before each test is what puts the "USUARIO ADMIN"
    // prefix in `observacao`.
    Object.assign(Globals, { tipoUsuarioLogado: '1' });

    const pedidos = await salvar();

    expect(pedidos.map((p) => [p.id, p.tipoPedido, p.deposito, p.itens, p.valorTotal, p.observacao])).toEqual(
      [
        ['1', '2', '9', '18', '180.0', 'USUARIO ADMIN: maria - '],
        ['2', '1', '', '3', '14.0', 'USUARIO ADMIN: maria - '],
      ],
    );
    expect(
      (await tabela("SELECT idItem FROM pedido_item WHERE idPedido = '2'")).map((r) => r.idItem),
    ).toEqual(['4', '5']);
  });

  it('makes one ready-stock order of a cart bought from ready stock only', async () => {
    await carrinho(
      [1, { agrupamento: 'PE', peDeposito: '3', peId: 'P1', peGradeId: '12', corrugado: 'C9' }, { t35: '4' }],
      [2, { agrupamento: 'PE', peDeposito: '5' }, { t36: '2' }],
    );
    const pedidos = await salvar();
    expect(pedidos.map((p) => [p.id, p.tipoPedido, p.deposito, p.itens])).toEqual([['1', '2', '3', '6']]);
    const [item] = await tabela(
      "SELECT peDeposito, peGradeId, corrugado FROM pedido_item WHERE idItem = '1'",
    );
    expect(item).toEqual({ peDeposito: '3', peGradeId: '12', corrugado: 'C9' });
  });

  it('writes nothing when the cart has no active row', async () => {
    await carrinho([1, { situacao: 'I' }, { t33: '1' }]);
    expect(await salvar()).toEqual([]);
    expect(await tabela('SELECT id FROM pedido')).toEqual([]);
    expect((await tabela('SELECT id FROM carrinho')).length).toBe(1);
  });

  // In each case the first order is already written when the failure comes, so an empty `pedido`
  // shows that orders, items and the cart deletion are undone together.
  it.each([
    ['the second order', 'pedido', 'NEW.id = 2'],
    ['the items of the second order', 'pedido_item', "NEW.idPedido = '2'"],
    ['the deletion of the cart rows', 'carrinho', '1'],
  ])(
    'a failure of %s leaves no order, no item, no log row and the whole cart',
    async (_caso, alvo, quando) => {
      await carrinho(
        [1, { agrupamento: 'SAPATOS' }, { t33: '1' }],
        [2, { agrupamento: 'BOLSAS' }, { t34: '1' }],
      );
      await falhaEm(db, alvo === 'carrinho' ? 'DELETE' : 'INSERT', alvo, quando);

      await expect(salvar()).rejects.toThrow('falha simulada');

      expect(await tabela('SELECT id FROM pedido')).toEqual([]);
      expect(await tabela('SELECT id FROM pedido_item')).toEqual([]);
      expect((await tabela('SELECT id FROM carrinho')).length).toBe(2);
      expect(await tabela('SELECT id FROM log_pedido_item', log)).toEqual([]);
    },
  );

  // The bad box count is in the second group. Order 1 would be stored if the rows were checked
  // only as each order was written.
  it('fails before writing on a row whose sizes are no whole numbers', async () => {
    await carrinho([1, {}, { t33: '1' }], [2, { agrupamento: 'BOLSAS', caixas: '1.5' }, { t33: '1' }]);
    await expect(salvar()).rejects.toThrow('"1.5" não é um número inteiro');
    expect(await tabela('SELECT id FROM pedido')).toEqual([]);
  });

  it('keeps the committed orders and their queued log rows when log.db refuses them, and moves them later', async () => {
    await carrinho(
      [1, { agrupamento: 'SAPATOS' }, { t33: '1' }],
      [2, { agrupamento: 'BOLSAS' }, { t34: '1' }],
    );
    // Only the log row of order 1 is refused, yet the log stays empty for order 2 as well: the
    // queue is copied whole or not at all.
    const volta = await falhaEm(await log(), 'INSERT', 'log_pedido_item', "NEW.idPedido = '1'");

    // Must resolve, not reject: the orders are committed by now, and an error would report a cart
    // that was in fact closed as failed.
    const pedidos = await salvar();

    expect(pedidos.map((p) => p.id)).toEqual(['1', '2']);
    expect(await tabela('SELECT id FROM carrinho')).toEqual([]);
    expect(await tabela('SELECT id FROM log_pedido_item', log)).toEqual([]);
    expect((await tabela('SELECT idPedido FROM log_pedido_item_fila')).map((r) => r.idPedido)).toEqual([
      '1',
      '2',
    ]);
    // The refusal has to be lifted before the transfer, which then copies the waiting rows and
    // empties the queue.
    await volta();
    await transfereLogPedidoItem(main, log);
    expect((await tabela('SELECT idPedido FROM log_pedido_item', log)).map((r) => r.idPedido)).toEqual([
      '1',
      '2',
    ]);
    expect(await tabela('SELECT id FROM log_pedido_item_fila')).toEqual([]);
  });
});

// The new order number and the price table are joined and then padded with zeros to 7 digits: 12
// and "3" give "0000123", while 1 and "" give "0000001". A longer text is not cut, so 12345 and
// "678" give 8 digits.
describe('the device order key', () => {
  it.each([
    [11, '3', '0000123'],
    [0, '', '0000001'],
    [12344, '678', '12345678'],
  ])('after order %d, with price table %j, starts %s', async (anterior, tabelaPreco, inicio) => {
    if (anterior > 0) await db.execute("INSERT INTO pedido (id, situacao) VALUES (?, 'T')", [anterior]);
    Globals.codigoTabelaUsuarioLogado = tabelaPreco;
    await carrinho([1, {}, { t33: '1' }]);
    const [pedido] = await salvar();
    expect(pedido.chaveIpad).toBe(inicio + String(AGORA.getTime()));
  });
});
