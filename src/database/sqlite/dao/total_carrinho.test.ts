/*
 * Checks the pair and value totals of the cart, computed from rows written to a fresh database,
 * and the separate text-based sum for a single order item. Cart rows go in through the cart DAO
 * and come back through the total classes, which share the same pairs-per-row calculation. Those
 * classes keep a running total between calls, so the tests make a new object for each figure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CarrinhoDAOImpl } from './carrinho_dao_impl';
import { linhaCarrinho } from './carrinho_test_data';
import type { DbSource } from './db_source';
import { captureDebugLog, freshMainFile } from '../testdata/fresh_files';
import { sizeGrid, type SizeKey } from '../../../domain/models/size_grid';
import { ErroFormatoNumero } from '../../../domain/numero_texto';
import { TotalCarrinhoQuantidade } from './total_carrinho_quantidade';
import { TotalCarrinhoValor } from './total_carrinho_valor';
import { TotalItemPedidoQuantidade } from '../../../domain/total_item_pedido_quantidade';

captureDebugLog();

let source: DbSource;

// Each test gets its own database file, and `source` is passed to every DAO and total so that none
// falls back to the shared connection.
beforeEach(async () => {
  ({ source } = await freshMainFile());
});

const carrinho = (...linhas: Parameters<typeof linhaCarrinho>[]) =>
  new CarrinhoDAOImpl(source).insertAll(linhas.map((l) => linhaCarrinho(...l)));

describe('cart totals', () => {
  // The columns are the rows, the pairs of the whole cart, its value, and the active pairs per
  // group. In the last case the pairs are 3 × 2 = 6, then 6 and 4 with one box each, 16 in all;
  // the value is 6 × 5 + 6 × 100 + 4 × 10 = 670. Group `''` covers all active rows, 6 + 4 = 10,
  // while `'1'` finds the row whose group is empty.
  it.each<[string, Parameters<typeof linhaCarrinho>[], number, number, Record<string, number>]>([
    ['an empty cart', [], 0, 0, { '': 0 }],
    [
      'one row of 2+2 pairs, 3 boxes, 10.5',
      [[1, { preco: '10.5', caixas: '3' }, { t36: '2', t37: '2' }]],
      12,
      126,
      { '': 12 },
    ],
    [
      'the letter sizes count like the others',
      [[1, { caixas: '2', preco: '1' }, { t2: '1', t4: '2', t18: '1' }]],
      8,
      8,
      { '': 8 },
    ],
    [
      'inactive rows count in the whole cart only',
      [
        [1, { caixas: '2', preco: '5', agrupamento: 'BOLSAS' }, { t33: '3' }],
        [2, { situacao: 'I', preco: '100' }, { t34: '6' }],
        [3, { agrupamento: '' }, { t1: '4' }],
      ],
      16,
      670,
      { '': 10, BOLSAS: 6, SAPATOS: 0, '1': 4, PE: 0 },
    ],
  ])('%s', async (_caso, linhas, pares, valor, ativos) => {
    await carrinho(...linhas);
    expect(await new TotalCarrinhoQuantidade(source).getTotal()).toBe(pares);
    expect(await new TotalCarrinhoValor(source).getTotal()).toBe(valor);
    for (const [grupo, esperado] of Object.entries(ativos))
      expect(await new TotalCarrinhoQuantidade(source).getTotalAtivos(grupo)).toBe(esperado);
  });

  it('keeps a running total: a second call on one object adds to the first', async () => {
    await carrinho([1, {}, { t33: '5' }]);
    const total = new TotalCarrinhoQuantidade(source);
    await total.getTotal();
    // The row has 5 pairs in one box, so the first call leaves 5 and the second adds 5 more.
    expect(await total.getTotalAtivos('')).toBe(10);
  });

  it.each([
    ['t33', ''],
    ['t33', 'null'],
    ['t33', '2.5'],
    ['caixas', ''],
    ['caixas', '1.5'],
  ])('a %s of %j is no whole number: the totals fail', async (campo, valor) => {
    // A bad size or box count also stops the value, because it works out the pairs of the row
    // before it multiplies by the price.
    await carrinho([1, { [campo]: valor }]);
    await expect(new TotalCarrinhoQuantidade(source).getTotal()).rejects.toThrow(ErroFormatoNumero);
    await expect(new TotalCarrinhoValor(source).getTotal()).rejects.toThrow(ErroFormatoNumero);
  });

  it('fails the value on a price that is no decimal number', async () => {
    await carrinho([1, { preco: '10,5' }, { t33: '1' }]);
    await expect(new TotalCarrinhoValor(source).getTotal()).rejects.toThrow('"10,5" não é um número decimal');
  });

  // Row 1 has deposit 9 but is inactive, so row 2 comes first and its 7 wins over the 9 of row 3.
  it("gives the deposit of the group's first active row, and fails for a group with none", async () => {
    await carrinho(
      [1, { agrupamento: 'PE', peDeposito: '9', situacao: 'I' }],
      [2, { agrupamento: 'PE', peDeposito: '7' }],
      [3, { agrupamento: 'PE', peDeposito: '9' }],
    );
    expect(await new TotalCarrinhoQuantidade(source).getDepositoAtivos('PE')).toBe('7');
    await expect(new TotalCarrinhoQuantidade(source).getDepositoAtivos('BOLSAS')).rejects.toThrow();
  });
});

describe('TotalItemPedidoQuantidade.somaTotalItem', () => {
  const grade = (f: Partial<Record<SizeKey, string>>, resto = '0') => sizeGrid((s) => f[s] ?? resto);
  // Here `'null'` and empty text count as zero, unlike in the cart totals, where they fail. The
  // third case is (1 + 2) × 4 = 12 and the fourth (1 + 2) × 2 = 6, both returned as text.
  it.each([
    [grade({}, 'null'), '3', '0'],
    [grade({ t33: '5' }), 'null', '0'],
    [grade({ t18: '1', t19: '2' }), '4', '12'],
    [grade({ t1: '1', t4: '2', t33: 'null', t34: '' }), '2', '6'],
  ])('sizes and %j boxes give %j', (tamanhos, caixas, esperado) => {
    expect(TotalItemPedidoQuantidade.somaTotalItem(tamanhos, caixas)).toBe(esperado);
  });

  it.each(['2.5', 'x'])('fails on the size %j', (texto) => {
    expect(() => TotalItemPedidoQuantidade.somaTotalItem(grade({ t33: texto }), '1')).toThrow();
  });
});
