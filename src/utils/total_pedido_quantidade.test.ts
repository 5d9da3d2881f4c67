/*
 * Checks an order's pair count and value against items inserted through the DAO, then the text
 * form of the value. The totals read the same tables the inserts fill, so `pedidosVazios` runs
 * before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PedidoItemDAOImpl } from '../database/sqlite/dao/pedido_item_dao_impl';
import { pedidoItem, pedidosVazios } from '../database/sqlite/dao/pedido_test_data';
import { captureDebugLog } from '../database/sqlite/testdata/fresh_files';
import { TotalPedidoQuantidade, valorTotalTexto } from './total_pedido_quantidade';

captureDebugLog();
beforeEach(pedidosVazios);

describe('order totals', () => {
  // Second row: (2 + 2 + 1) pairs × 3 boxes = 15, and 15 × 10.5 = 157.5. Third: 12 × 3 + 2 × 1 =
  // 38 pairs.
  it.each([
    ['no items', [], 0, 0],
    [
      'pairs per box times boxes, over all 30 sizes',
      [{ t36: '2', t37: '2', t2: '1', caixas: '3', preco: '10.5' }],
      15,
      157.5,
    ],
    [
      'every item of the order',
      [
        { t34: '12', caixas: '3', preco: '129.9' },
        { t18: '1', t4: '1', caixas: '1', preco: '2' },
      ],
      38,
      36 * 129.9 + 4,
    ],
  ])('of %s', async (_, itens, pares, valor) => {
    await new PedidoItemDAOImpl().insert([
      ...itens.map((f, i) => pedidoItem({ ...f, idItem: String(i + 1), idPedido: '5' })),
      pedidoItem({ idPedido: '6', t35: '40' }),
    ]);
    expect(await new TotalPedidoQuantidade().getTotal('5')).toBe(pares);
    expect(await new TotalPedidoQuantidade().getTotalValor('5')).toBeCloseTo(valor, 9);
  });

  it('adds to its running total on a second call, so each total takes a fresh object', async () => {
    await new PedidoItemDAOImpl().insert([pedidoItem({ idPedido: '5', t35: '6' })]);
    const totais = new TotalPedidoQuantidade();
    expect([await totais.getTotal('5'), await totais.getTotal('5')]).toEqual([6, 12]);
  });

  // Rounding to cents comes first: 99.999 becomes 10000 cents, hence '100.0', and whole values
  // keep one decimal.
  it.each([
    [4676.400000000001, '4676.4'],
    [120, '120.0'],
    [0, '0.0'],
    [1234.5, '1234.5'],
    [0.30000000000000004, '0.3'],
    [99.999, '100.0'],
  ])('writes the value %s as %s', (valor, texto) => {
    expect(valorTotalTexto(valor)).toBe(texto);
  });
});
