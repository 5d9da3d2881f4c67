/*
 * Runs a table of write paths, `CAMINHOS`, through two generic tests that compare snapshots taken
 * by `estado`. The first breaks a path's transaction at one statement and expects the old state,
 * then repeats the write and expects the result of an undisturbed run from `semFalha`. The second
 * breaks the later move of the log rows, where the change itself must stay and the queue is
 * emptied afterwards. A new path needs an entry whose `passos` name its statements. Clock and
 * globals are reset before each test, so separate runs produce equal rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sizeGrid } from '../../../domain/models/size_grid';
import { Globals } from '../../../globals';
import { criaPedidos } from '../../../pages/carrinho/cria_pedidos';
import { adiconaItem } from '../../../pages/catalogo/combinacao/item_combinacao';
import { argumentosCompra } from '../../../pages/catalogo/testing/argumentos_compra';
import type { SqlDatabase } from '../../../platform/sqlite/sql_database';
import { Connection } from '../connection';
import { DataLog } from '../datalog';
import { transfereLogPedidoItem } from '../log_dao/transfere_log_pedido_item';
import { captureDebugLog } from '../testdata/fresh_files';
import { CarrinhoDAOImpl } from './carrinho_dao_impl';
import { falhaEm } from './carrinho_test_data';
import { PedidoDAOImpl } from './pedido_dao_impl';
import { PedidoItemDAOImpl } from './pedido_item_dao_impl';
import { PedidoListaDAOImpl } from './pedido_lista_dao_impl';
import { carrinho, pedido, pedidoItem, pedidosVazios } from './pedido_test_data';

// Every multi-row write of the orders, failed at each of its statements in turn and at each step of
// the audit log's move to log.db: the orders, their items, totals and log rows land whole or not at all.

captureDebugLog();

type Tipo = 'INSERT' | 'UPDATE' | 'DELETE';
/** One failure point: the statement of `tipo` on `tabela` fails while `quando` holds. */
type Ponto = readonly [tipo: Tipo, tabela: string, quando?: string];

/**
 * `prepara` must build the same state whenever it is called: a test runs it once for the expected
 * result and again for the failing run. `age` is also called again after a failure and has to find
 * its rows then.
 */
interface Caminho {
  prepara(): Promise<void>;
  age(): Promise<unknown>;
  /** The statements of the write's one transaction. */
  passos: readonly Ponto[];
  /** Whether the write logs its items. */
  registra: boolean;
}

// The steps of the move of queued log rows: their numbering, the copy into log.db, their removal.
const MOVE: readonly (readonly [Tipo, string, 'main' | 'log'])[] = [
  ['UPDATE', 'log_pedido_item_fila', 'main'],
  ['INSERT', 'log_pedido_item', 'log'],
  ['DELETE', 'log_pedido_item_fila', 'main'],
];

const main = () => Connection.get();
const log = () => DataLog.get();

async function linhas(db: SqlDatabase, tabela: string, semId = false) {
  // The sort happens while the key is still present, so rows stripped of it still compare in a
  // stable order.
  const rows = await db.query(`SELECT * FROM ${tabela} ORDER BY id`);
  return semId ? rows.map(({ id: _id, ...resto }) => resto) : rows;
}

/** Everything the writes touch, log rows counted wherever they wait; both files must be sound. */
async function estado() {
  const [m, l] = [await main(), await log()];
  for (const db of [m, l])
    expect(await db.query('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
  // Row keys the table numbers itself are left out: a rolled-back try still used some.
  const tabelas = [
    ['pedido', false],
    ['carrinho', false],
    ['pedido_item', true],
    ['pedido_lista', true],
    ['pedido_lista_item', true],
  ] as const;
  // A queued row whose log id is taken in log.db was copied already: the next move replaces it.
  const copiados = new Set((await l.query('SELECT id FROM log_pedido_item')).map((r) => r.id));
  // If the move fails at its DELETE step, a row stands both in log.db and in the queue; leaving it
  // out here counts it once. A row not yet copied is kept, whether or not it has its number.
  const pendentes = (await m.query('SELECT * FROM log_pedido_item_fila ORDER BY id')).filter(
    (r) => !copiados.has(r.idLog),
  );
  // Without `id` and `idLog` a log row looks the same in the queue and in log.db, so the snapshot
  // does not change when the move carries it over.
  const registros = [...(await linhas(l, 'log_pedido_item', true)), ...pendentes].map(
    ({ id: _id, idLog: _idLog, ...resto }) => resto,
  );
  return {
    ...Object.fromEntries(
      await Promise.all(tabelas.map(async ([t, semId]) => [t, await linhas(m, t, semId)])),
    ),
    registros,
  };
}

/**
 * An empty result means that the move finished, which `estado` on purpose does not reveal.
 */
const fila = async () => (await main()).query('SELECT id FROM log_pedido_item_fila');

async function parametros(valores: Record<string, string>): Promise<void> {
  // The defaults come first because the UPDATE below changes existing rows and creates none.
  await Connection.createParametros(Globals.codigoUsuarioLogado);
  for (const [id, valor] of Object.entries(valores))
    await (
      await main()
    ).execute('UPDATE parametros_usuario SET parametro = ? WHERE id = ? AND idusuario = ?', [
      valor,
      id,
      Globals.codigoUsuarioLogado,
    ]);
}

/** Two orders typed on the device, 5 in insertion mode with two items, 6 with one, and a cart row. */
async function doisPedidos(): Promise<void> {
  await pedido('5');
  await pedido('6');
  await new PedidoItemDAOImpl().insert([
    pedidoItem({ idItem: '1', idPedido: '5', preco: '10.5', t36: '2', t37: '2', caixas: '3' }),
    pedidoItem({ idItem: '2', idPedido: '5', preco: '100.0', t37: '12', caixas: '2' }),
    pedidoItem({ idItem: '1', idPedido: '6', preco: '129.9', t34: '12' }),
  ]);
  // Real totals make an undone or repeated update visible. Order 5 has 4 × 3 = 12 pairs at 10.5
  // and 12 × 2 = 24 at 100, so 36 pairs worth 2526.
  for (const id of ['5', '6']) await (await main()).batch([new PedidoDAOImpl().updateTotalStatement(id)]);
  await new CarrinhoDAOImpl().insertAll([carrinho({ id: '1', situacao: 'I' })]);
}

/**
 * The row key is assigned by the table and differs between runs, so the paths look it up inside
 * `age`, after `prepara` has inserted the items.
 */
const itemId = async (idPedido: string, idItem: string) =>
  String(
    (await new PedidoItemDAOImpl().findByPedidoId('idPedido = ? AND idItem = ?', [idPedido, idItem]))[0].id,
  );

const ARGS = argumentosCompra({ descricao: 'Couro', grade: 'G12' });

const CAMINHOS: Record<string, Caminho> = {
  'closing two groups into orders': {
    async prepara() {
      // Order 7 holds the highest id, so the two new orders become 8 and 9. The conditions in
      // `passos` rely on this to tell the statements of the first group from those of the second.
      await pedido('7', { situacao: 'T' });
      await new CarrinhoDAOImpl().insertAll([
        carrinho({ id: '1', agrupamento: 'SAPATOS', preco: '46.764', caixas: '4', t33: '10', t34: '15' }),
        carrinho({ id: '2', agrupamento: 'BOLSAS', preco: '199.9', t1: '1' }),
        carrinho({ id: '3', agrupamento: 'SAPATOS', situacao: 'I', t35: '6' }),
        carrinho({ id: '4', agrupamento: 'SAPATOS', preco: '10', caixas: '2', t36: '3' }),
      ]);
    },
    // The clock is passed in with a fixed time, which keeps the orders of separate runs
    // comparable.
    age: () =>
      criaPedidos(
        {
          codigoCliente: 'C1',
          codigoRepresentante: '501',
          dataEntrega: '07/03/2026',
          origem: 'Feira',
          prazo: '30',
          desconto: '0',
        },
        () => new Date(2026, 2, 5, 9, 7, 2, 123),
      ),
    passos: [
      ['INSERT', 'pedido', 'NEW.id = 8'],
      ['INSERT', 'pedido_item', "NEW.idPedido = '8'"],
      ['UPDATE', 'pedido', 'OLD.id = 8'],
      ['INSERT', 'log_pedido_item_fila', "NEW.idPedido = '8'"],
      ['INSERT', 'pedido', 'NEW.id = 9'],
      ['INSERT', 'pedido_item', "NEW.idPedido = '9'"],
      ['UPDATE', 'pedido', 'OLD.id = 9'],
      ['INSERT', 'log_pedido_item_fila', "NEW.idPedido = '9'"],
      ['DELETE', 'carrinho'],
    ],
    registra: true,
  },
  'adding an item to two orders in insertion mode and the cart': {
    async prepara() {
      await doisPedidos();
      // With both destinations on, a single call writes to the two orders and to the cart, so the
      // failure of the last insert must also undo the items and totals before it.
      await parametros({ destino_item_pedido: 'S', destino_item_carrinho: 'S' });
    },
    age: () =>
      adiconaItem(ARGS, {
        tamanhos: { ...sizeGrid(() => '0'), t37: '12' },
        caixas: '3',
        codigoGrade: 'G12',
        preco: '129.9',
      }),
    passos: [
      ['INSERT', 'pedido_item', "NEW.idPedido = '5'"],
      ['UPDATE', 'pedido', 'OLD.id = 5'],
      ['INSERT', 'pedido_item', "NEW.idPedido = '6'"],
      ['UPDATE', 'pedido', 'OLD.id = 6'],
      ['INSERT', 'carrinho'],
    ],
    registra: false,
  },
  'editing an order item': {
    prepara: doisPedidos,
    age: async () =>
      new PedidoItemDAOImpl().updateByItemPedidoId(
        '5',
        { ...sizeGrid(() => '0'), t35: '24' },
        '1',
        'G24',
        await itemId('5', '2'),
      ),
    passos: [
      ['UPDATE', 'pedido_item'],
      ['UPDATE', 'pedido'],
      ['INSERT', 'log_pedido_item_fila'],
    ],
    registra: true,
  },
  'deleting an order item': {
    prepara: doisPedidos,
    // The log row is queued before the item goes, while its values can still be read; the total
    // follows the deletion so that it leaves the item out.
    age: async () => new PedidoItemDAOImpl().deleteById(await itemId('5', '1'), 'C1'),
    passos: [
      ['INSERT', 'log_pedido_item_fila'],
      ['DELETE', 'pedido_item'],
      ['UPDATE', 'pedido'],
    ],
    registra: true,
  },
  'deleting an order': {
    prepara: doisPedidos,
    age: () => new PedidoDAOImpl().deleteById('5', 'C1'),
    passos: [
      ['INSERT', 'log_pedido_item_fila'],
      ['DELETE', 'pedido'],
      ['DELETE', 'pedido_item'],
    ],
    registra: true,
  },
  'moving a sent order to the company orders': {
    async prepara() {
      await doisPedidos();
      // Company order 950001 and its item exist beforehand so that the two DELETE points have rows
      // to fail on: their conditions work per row, as in a trigger, and a delete that finds
      // nothing would pass unharmed. Order 950002 is a bystander whose row the snapshots also
      // compare.
      await (
        await main()
      ).execute(
        "INSERT INTO pedido_lista (pedidoEmpresa, situacao) VALUES ('950001', 'Em Carteira'), ('950002', 'FATURADO')",
      );
      await (
        await main()
      ).execute("INSERT INTO pedido_lista_item (idPedido, idItem) VALUES ('950001', '11')");
    },
    age: () =>
      new PedidoListaDAOImpl().movePedidoEnviadoParaLista(
        '5',
        { pedidoEmpresa: '950001', situacao: 'Em Análise', dataEntregaEmpresa: '30/04/2026' },
        'C1',
      ),
    passos: [
      ['UPDATE', 'pedido'],
      ['DELETE', 'pedido_lista_item'],
      ['DELETE', 'pedido_lista'],
      ['INSERT', 'pedido_lista_item'],
      ['INSERT', 'pedido_lista'],
      ['INSERT', 'log_pedido_item_fila'],
      ['DELETE', 'pedido'],
      ['DELETE', 'pedido_item'],
    ],
    registra: true,
  },
};

beforeEach(async () => {
  await pedidosVazios();
  // Also emptied, since stored parameters decide where an added item goes and would carry over
  // from one path to the next.
  await (
    await main()
  ).batch(
    ['pedido_lista', 'pedido_lista_item', 'parametros_usuario'].map((t) => ({ sql: `DELETE FROM ${t}` })),
  );
  vi.useFakeTimers({ toFake: ['Date'] });
  // Log rows carry a time stamp, so the expected run and the later one must see the same moment.
  vi.setSystemTime(new Date(2026, 11, 20, 6, 1, 8, 123));
  // `Globals` is shared by the whole module graph, so the fields are set anew instead of trusting
  // what an earlier test left.
  Object.assign(Globals, {
    codigoUsuarioLogado: 9,
    codigoTabelaUsuarioLogado: '3',
    siglaTabelaUsuarioLogado: 'R$',
    mercadoUsuarioLogado: '1',
    tipoUsuarioLogado: '2',
  });
});
afterEach(() => vi.useRealTimers());

/** The state a write leaves when nothing fails. */
async function semFalha(caminho: Caminho) {
  await caminho.prepara();
  await caminho.age();
  const depois = await estado();
  // The tables are emptied again so that the caller can run `prepara` from the same starting
  // point. User parameters stay, but a second `prepara` sets them to the same values.
  await pedidosVazios();
  await (await main()).batch(['pedido_lista', 'pedido_lista_item'].map((t) => ({ sql: `DELETE FROM ${t}` })));
  return depois;
}

describe.each(Object.entries(CAMINHOS))('%s', (_nome, caminho) => {
  // One test per entry of `passos`, nine for closing two groups. `quando` is undefined where a
  // point has no condition.
  it.each(caminho.passos.map((p, i) => [i + 1, ...p] as const))(
    'failing statement %i (%s on %s) changes nothing, and the next try lands once',
    async (_i, tipo, tabela, quando) => {
      const esperado = await semFalha(caminho);
      await caminho.prepara();
      const antes = await estado();
      // Set up after `prepara`, which writes to the same tables and would run into the failure
      // itself.
      const desfaz = await falhaEm(await main(), tipo, tabela, quando);
      await expect(caminho.age()).rejects.toThrow(/falha simulada/);
      await desfaz();
      // The snapshot includes queued log rows, so a log entry for a change that was undone would
      // be found here too.
      expect(await estado()).toEqual(antes);

      await caminho.age();
      // Equality with the undisturbed run shows that the failed try left nothing behind that the
      // second one doubles.
      expect(await estado()).toEqual(esperado);
      expect(await fila()).toEqual([]);
    },
  );

  // Paths that log nothing have no move to break.
  if (caminho.registra)
    it.each(MOVE.map((p, i) => [i + 1, ...p] as const))(
      'failing step %i of the log move (%s on %s) keeps the change and its log rows, moved once later',
      async (_i, tipo, tabela, arquivo) => {
        const esperado = await semFalha(caminho);
        // Without log rows the comparisons below would hold trivially and prove nothing about the
        // move.
        expect(esperado.registros.length).toBeGreaterThan(0);
        await caminho.prepara();
        const desfaz = await falhaEm(await (arquivo === 'main' ? main() : log()), tipo, tabela);
        // Must resolve although the move fails: the order change is already committed by then, and
        // an error would invite the user to repeat it.
        await caminho.age();
        await desfaz();
        expect(await estado()).toEqual(esperado);
        // The removal from the queue is the last step, so a failure at each of the three leaves
        // rows waiting.
        expect((await fila()).length).toBeGreaterThan(0);

        // The first call finishes the move, replacing a row that was copied before the failure;
        // the second finds an empty queue and must add nothing.
        await transfereLogPedidoItem();
        await transfereLogPedidoItem();
        expect(await estado()).toEqual(esperado);
        expect(await fila()).toEqual([]);
      },
    );
});
