/*
 * Checks that deleting an order removes and logs the right rows as one unit, and that order totals
 * are summed correctly from the items. Orders live in the main database and the audit rows end up
 * in the log database, so the helpers below read both. Order 6 stands beside order 5 as a control:
 * a statement that lost its id filter would show up there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Connection } from '../connection';
import { DataLog } from '../datalog';
import { captureDebugLog } from '../testdata/fresh_files';
import { falhaEm } from './carrinho_test_data';
import { PedidoDAOImpl } from './pedido_dao_impl';
import { PedidoItemDAOImpl } from './pedido_item_dao_impl';
import { pedido, pedidoItem, pedidosVazios, totaisPedido } from './pedido_test_data';

captureDebugLog();
beforeEach(async () => {
  await pedidosVazios();
  // Only Date is frozen, which makes the delete stamp comparable to the millisecond; timers stay
  // real, so asynchronous work waiting on one still finishes. Month 11 is December.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 20, 6, 1, 8, 123));
});
afterEach(() => vi.useRealTimers());

const pedidos = async () =>
  (await (await Connection.get()).query('SELECT id FROM pedido ORDER BY id')).map((r) => String(r.id));
/**
 * `findByPedidoId` takes the WHERE condition as text and its values separately.
 */
const itensDe = async (id: string) =>
  (await new PedidoItemDAOImpl().findByPedidoId('idPedido = ?', [id])).map((i) => i.idItem);
const logRows = async () =>
  (await DataLog.get()).query(
    'SELECT idItem, idPedido, idCliente, dataDelete, dataInsert FROM log_pedido_item ORDER BY id',
  );

describe('deleting an order', () => {
  beforeEach(async () => {
    await pedido('5');
    await pedido('6');
    // Order 6 reuses item number 1, so deleting by item number alone would be noticed. The
    // apostrophe in the model would break SQL that pasted the value into its text.
    await new PedidoItemDAOImpl().insert([
      pedidoItem({ idItem: '1', idPedido: '5', modelo: "D'Ávila" }),
      pedidoItem({ idItem: '1', idPedido: '6' }),
      pedidoItem({ idItem: '2', idPedido: '5' }),
      pedidoItem({ idItem: '3', idPedido: '5' }),
    ]);
  });

  it('logs each of its items with one delete stamp and the customer, then deletes the order and its items only', async () => {
    await new PedidoDAOImpl().deleteById('5', 'C1');

    expect(await pedidos()).toEqual(['6']);
    expect([await itensDe('5'), await itensDe('6')]).toEqual([[], ['1']]);
    const stamp = { idPedido: '5', idCliente: 'C1', dataDelete: '2026-12-20 06:01:08.123', dataInsert: '' };
    expect(await logRows()).toEqual(['1', '2', '3'].map((idItem) => ({ idItem, ...stamp })));
  });

  it('an order without items writes no log row and is still deleted', async () => {
    await pedido('7');
    await new PedidoDAOImpl().deleteById('7', 'C1');
    expect([await pedidos(), await logRows()]).toEqual([['5', '6'], []]);
  });

  // The log rows are first queued in `log_pedido_item_fila`, in the same database as the order,
  // which lets one transaction cover the queue, the order and the items. Failing each in turn
  // shows that the other two are undone.
  it.each([
    ['the audit-log rows', 'INSERT', 'log_pedido_item_fila'],
    ['the order row', 'DELETE', 'pedido'],
    ['the items', 'DELETE', 'pedido_item'],
  ] as const)(
    'a failure of %s reaches the caller and leaves the order whole, logged nowhere',
    async (_, kind, table) => {
      const desfaz = await falhaEm(await Connection.get(), kind, table);
      try {
        await expect(new PedidoDAOImpl().deleteById('5', 'C1')).rejects.toThrow(/falha simulada/);
      } finally {
        // Lifted even when the expectation fails, or the simulated error would spill into later
        // tests.
        await desfaz();
      }
      expect([await pedidos(), await itensDe('5')]).toEqual([
        ['5', '6'],
        ['1', '2', '3'],
      ]);
      // Log rows only of changes that landed.
      expect(await logRows()).toEqual([]);
    },
  );
});

describe('order totals', () => {
  // Worked cases: (2 + 2 + 1) pairs times 3 boxes is 15, times 10.5 is 157.5. With two items, 12 ×
  // 3 = 36 pairs at 129.9 plus 2 pairs at 2 give 38 pairs and 4680.4. Adding 0.1 and 0.2 in binary
  // floating point gives slightly more than 0.3, hence the rounding to cents.
  it.each([
    ['no items', [], '0', '0.0'],
    [
      'pairs per box times boxes, over all 30 sizes',
      [{ t36: '2', t37: '2', t2: '1', caixas: '3', preco: '10.5' }],
      '15',
      '157.5',
    ],
    [
      'every item of the order, the value without binary noise',
      [
        { t34: '12', caixas: '3', preco: '129.9' },
        { t18: '1', t4: '1', caixas: '1', preco: '2' },
      ],
      '38',
      '4680.4',
    ],
    [
      'sums of prices rounded to cents',
      [
        { t34: '1', caixas: '1', preco: '0.1' },
        { t35: '1', caixas: '1', preco: '0.2' },
      ],
      '2',
      '0.3',
    ],
    ['a whole value with its decimal', [{ t34: '1', caixas: '1', preco: '120' }], '1', '120.0'],
    ['a value rounded half up', [{ t34: '1', caixas: '1', preco: '99.999' }], '1', '100.0'],
  ])('of %s', async (_, itens, pares, valor) => {
    await pedido('5');
    await pedido('6');
    // The 40 pairs of order 6 must not enter the total of order 5.
    await new PedidoItemDAOImpl().insert([
      ...itens.map((f, i) => pedidoItem({ ...f, idItem: String(i + 1), idPedido: '5' })),
      pedidoItem({ idItem: '9', idPedido: '6', t35: '40' }),
    ]);
    // The method only builds the statement; nothing is stored until a batch runs it.
    await (await Connection.get()).batch([new PedidoDAOImpl().updateTotalStatement('5')]);
    expect(await totaisPedido('5')).toEqual([pares, valor]);
  });
});
