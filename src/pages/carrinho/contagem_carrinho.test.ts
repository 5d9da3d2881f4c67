/*
 * Checks which of the three cart figures in `Globals` each counting function writes. Every test
 * starts from the same two cart rows and from figures of -1, which no count can give, so a figure
 * left alone is told apart from one counted as 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../globals';
import { Connection } from '../../database/sqlite/connection';
import { CarrinhoDAOImpl } from '../../database/sqlite/dao/carrinho_dao_impl';
import { linhaCarrinho, tabelasVazias } from '../../database/sqlite/dao/carrinho_test_data';
import { captureDebugLog } from '../../database/sqlite/testdata/fresh_files';
import { contaLinhasCarrinho, recontaCarrinho } from './contagem_carrinho';

captureDebugLog();

const figuras = () => [Globals.totalCarrinho, Globals.totalItensAtivosCarrinho, Globals.totalValorCarrinho];

beforeEach(async () => {
  await tabelasVazias(await Connection.get());
  Object.assign(Globals, { totalCarrinho: -1, totalItensAtivosCarrinho: -1, totalValorCarrinho: -1 });
  await new CarrinhoDAOImpl().insertAll([
    linhaCarrinho(1, { preco: '10.5', caixas: '3' }, { t36: '2', t37: '2' }),
    linhaCarrinho(2, { preco: '99.0', situacao: 'I' }, { t36: '5' }),
  ]);
});

// Only the first row is active: 4 pairs × 3 boxes × 10.5 gives 126. The inactive row counts among
// the 2 rows and nowhere else.
describe('the cart figures of the sign-in state', () => {
  it.each([
    ['a recount stores all three', recontaCarrinho, [2, 1, 126]],
    ['a row count stores the rows only', contaLinhasCarrinho, [2, -1, -1]],
  ])('%s', async (_, conta, esperado) => {
    await conta();
    expect(figuras()).toEqual(esperado);
  });

  // The third row raises the row count to 3 before the error is passed on.
  it('a recount that meets a price that is not a number fails, the row count stored all the same', async () => {
    await new CarrinhoDAOImpl().insertAll([linhaCarrinho(3, { preco: 'x' })]);
    await expect(recontaCarrinho()).rejects.toThrow('Valor inválido no carrinho: "x" em preco.');
    expect(figuras()).toEqual([3, -1, -1]);
  });
});
