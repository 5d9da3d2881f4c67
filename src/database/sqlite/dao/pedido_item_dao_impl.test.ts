/*
 * Runs the order-item DAO against the database and checks what a write leaves in three places: the
 * item rows, the totals stored on the order, and the audit log. Fixture builders and the DAO's own
 * insert set up the rows, an update or a delete changes them, and queries read the result back.
 * The tables are shared between tests, so they are emptied before each one. The clock is frozen
 * where a log stamp is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sizeGrid } from '../../../domain/models/size_grid';
import { Connection } from '../connection';
import { DataLog } from '../datalog';
import { falhaEm } from './carrinho_test_data';
import { captureDebugLog } from '../testdata/fresh_files';
import { PedidoItemDAOImpl } from './pedido_item_dao_impl';
import { pedido, pedidoItem, pedidosVazios, totaisPedido } from './pedido_test_data';

captureDebugLog();
// Runs ahead of the hooks inside the describes, so the order and items those insert are not wiped.
beforeEach(pedidosVazios);
afterEach(() => vi.useRealTimers());

describe('order items', () => {
  it('inserts items under keys the table gives and finds them by order and by key', async () => {
    const dao = new PedidoItemDAOImpl();
    // The builder's id 0 is not written; the table numbers the rows. Item number 1 occurs in two
    // orders, so idItem alone does not identify a row. corrugado and notaFiscal are not inserted
    // either, which is why both read back as empty text below.
    await dao.insert([
      pedidoItem({ idItem: '1', idPedido: '5', modelo: "D'Ávila", t37: '12', caixas: '2' }),
      pedidoItem({ idItem: '1', idPedido: '6' }),
      pedidoItem({ idItem: '2', idPedido: '5', corrugado: 'X', notaFiscal: 'NF' }),
    ]);
    const itens = await dao.findByPedidoId('idPedido = ?', ['5']);
    expect(itens.map((i) => [i.idItem, i.modelo, i.t37, i.caixas, i.corrugado, i.notaFiscal])).toEqual([
      ['1', "D'Ávila", '12', '2', '', ''],
      ['2', 'A1', '0', '1', '', ''],
    ]);
    const [primeiro] = await dao.findById(String(itens[0].id));
    expect([primeiro.idPedido, primeiro.idItem]).toEqual(['5', '1']);
    expect(await dao.findById('999')).toEqual([]);
  });

  it('saves an edited item: sizes, boxes and grid code, the order totals, and one audit-log row', async () => {
    // Only Date is faked: real timers keep running, so awaited database work is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 6, 1, 8, 123));
    await pedido('5');
    const dao = new PedidoItemDAOImpl();
    // After the edit item 1 has 24 + 12 = 36 pairs in one box and item 2 has (2 + 2 + 1) * 3 = 15,
    // so the order holds 51 pairs worth 4676.4 + 157.5 = 4833.9.
    await dao.insert([
      pedidoItem({ idItem: '1', idPedido: '5', preco: '129.9', t34: '12', caixas: '1' }),
      pedidoItem({ idItem: '2', idPedido: '5', preco: '10.5', t36: '2', t37: '2', t2: '1', caixas: '3' }),
    ]);
    const [editado] = await dao.findByPedidoId('idItem = ? AND idPedido = ?', ['1', '5']);

    // The grid overwrites every size, so t34 drops from 12 to 0. The row key picks the item; the
    // order id serves only the totals.
    await dao.updateByItemPedidoId(
      '5',
      { ...sizeGrid(() => '0'), t35: '24', t1: '12' },
      '1',
      'G24',
      String(editado.id),
    );

    const [depois] = await dao.findById(String(editado.id));
    expect([depois.t34, depois.t35, depois.t1, depois.caixas, depois.codigoGrade, depois.preco]).toEqual([
      '0',
      '24',
      '12',
      '1',
      'G24',
      '129.9',
    ]);
    // 36 pairs at 129.9 sum to 4676.400000000001 in binary; the order keeps cents.
    expect(await totaisPedido('5')).toEqual(['51', '4833.9']);
    const log = await (
      await DataLog.get()
    ).query(
      'SELECT idItem, idPedido, idCliente, t35, codigoGrade, dataInsert, dataUpdate, dataDelete FROM log_pedido_item',
    );
    // Item 2 counts in the totals but did not change, so it has no log row. An update passes an
    // empty customer.
    expect(log).toEqual([
      {
        idItem: '1',
        idPedido: '5',
        idCliente: '',
        t35: 24,
        codigoGrade: 'G24',
        dataInsert: '',
        dataUpdate: '2026-12-20 06:01:08.123',
        dataDelete: '',
      },
    ]);
  });
});

const logRows = async () =>
  (await DataLog.get()).query(
    'SELECT idItem, idPedido, idCliente, modelo, dataInsert, dataUpdate, dataDelete FROM log_pedido_item ORDER BY id',
  );

describe('deleting one order item', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 6, 1, 8, 123));
    await pedido('5');
    await new PedidoItemDAOImpl().insert([
      pedidoItem({ idItem: '1', idPedido: '5', preco: '10.5', t36: '2', t37: '2', t2: '1', caixas: '3' }),
      pedidoItem({ idItem: '2', idPedido: '5', modelo: "D'Ávila", preco: '100.0', t37: '12', caixas: '2' }),
    ]);
  });

  // Looks the item up afresh because the table chose its row key; gives undefined once the item is
  // deleted.
  const itemDe = async (idItem: string) =>
    (await new PedidoItemDAOImpl().findByPedidoId('idPedido = ? AND idItem = ?', ['5', idItem]))[0];

  // Each case names the item deleted, the one left and the totals of the one left: item 2 has 12 *
  // 2 = 24 pairs at 100, item 1 has 5 * 3 = 15 pairs at 10.5.
  it.each([
    ['the first', '1', '2', ['24', '2400.0']],
    ['the second', '2', '1', ['15', '157.5']],
  ])(
    'deletes %s item, logs it with its customer and stores the totals of the items left',
    async (_, idItem, resta, totais) => {
      // Read before the delete, since the row key and the modelo expected in the log are gone from
      // the table afterwards.
      const item = await itemDe(idItem);
      await new PedidoItemDAOImpl().deleteById(String(item.id), 'C1');

      const restantes = await new PedidoItemDAOImpl().findByPedidoId('idPedido = ?', ['5']);
      expect(restantes.map((i) => i.idItem)).toEqual([resta]);
      expect(await totaisPedido('5')).toEqual(totais);
      expect(await logRows()).toEqual([
        {
          idItem,
          idPedido: '5',
          idCliente: 'C1',
          modelo: item.modelo,
          dataInsert: '',
          dataUpdate: '',
          dataDelete: '2026-12-20 06:01:08.123',
        },
      ]);
    },
  );

  // With no rows SUM gives NULL, which the totals statement turns into 0 rather than storing NULL.
  it('deleting the last item stores 0 pairs and 0.0', async () => {
    for (const idItem of ['1', '2'])
      await new PedidoItemDAOImpl().deleteById(String((await itemDe(idItem)).id), 'C1');
    expect(await totaisPedido('5')).toEqual(['0', '0.0']);
    expect(await logRows()).toHaveLength(2);
  });

  it('a row key that does not exist logs nothing, deletes nothing and leaves the totals', async () => {
    await new PedidoItemDAOImpl().deleteById('999', 'C1');
    expect((await new PedidoItemDAOImpl().findByPedidoId('idPedido = ?', ['5'])).length).toBe(2);
    // The fixture stores zero totals and insert does not recompute them. A recalculation would
    // have given 39 pairs, so the zeros show that the delete returned before its batch.
    expect([await logRows(), await totaisPedido('5')]).toEqual([[], ['0', '0.0']]);
  });

  // The log row is queued first and the delete comes second in the same batch, so the cases break
  // it before and after something has been written.
  it.each([
    ['the audit-log row', 'INSERT', 'log_pedido_item_fila'],
    ['the delete', 'DELETE', 'pedido_item'],
  ] as const)(
    'a failure of %s reaches the caller and keeps the item, logged nowhere',
    async (_, kind, table) => {
      const item = await itemDe('2');
      const desfaz = await falhaEm(await Connection.get(), kind, table);
      try {
        await expect(new PedidoItemDAOImpl().deleteById(String(item.id), 'C1')).rejects.toThrow(
          /falha simulada/,
        );
      } finally {
        // Undone even when the expectation fails, so the simulated failure does not reach later
        // tests.
        await desfaz();
      }
      expect(await itemDe('2')).toEqual(item);
      // Log rows only of changes that landed.
      expect(await logRows()).toEqual([]);
    },
  );
});
