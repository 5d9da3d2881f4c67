/*
 * Checks the finds of the combination and price-table DAOs against real SQL. The DAOs are built
 * without a source, so they share the database of `Connection.get`, and `catalogoVazio` runs
 * before each test to reset what they share. Rows go in through `insertAll` and come back through
 * a find, so the column mapping is exercised both ways.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { catalogoVazio, combinacao, tabelaPreco } from './catalogo_test_data';
import { CombinacaoDAOImpl } from './combinacao_dao_impl';
import { TabelaPrecoDAOImpl } from './tabela_preco_dao_impl';
import { Connection } from '../connection';

beforeEach(catalogoVazio);

describe('CombinacaoDAOImpl', () => {
  it('lists a model for one user and price table by sequence as a number, prices read back as decimal text', async () => {
    // Rows d, e and f each miss one filter (user, table, model) and carry sequence 0, so a dropped
    // condition would put the stray row first.
    await new CombinacaoDAOImpl().insertAll([
      combinacao({ id: 'a', sequencia: '2', combinacao: '02', preco: '60' }),
      combinacao({ id: 'b', sequencia: '10', combinacao: '10', preco: '129.90' }),
      combinacao({ id: 'c', sequencia: '1', combinacao: '01', preco: '0.1' }),
      combinacao({ id: 'd', sequencia: '0', codUsuario: '8' }),
      combinacao({ id: 'e', sequencia: '0', codTabela: 'T2' }),
      combinacao({ id: 'f', sequencia: '0', referencia: 'A2' }),
    ]);
    const lista = await new CombinacaoDAOImpl().findByLinhaAndModelo('10', '1', 'A1', '7', 'T1');
    // Sorted as text, '10' would come before '2'. The price column holds numbers, hence '60'
    // returns as '60.0' and '129.90' as '129.9'.
    expect(lista.map((c) => [c.sequencia, c.preco])).toEqual([
      ['1', '0.1'],
      ['2', '60.0'],
      ['10', '129.9'],
    ]);
  });

  it('lists every combination of a line in stored order, whatever the user or price table', async () => {
    // The insertion order 3, 1, 2 differs from the order by id and by model, so a sort on either
    // would show. Rows 4 and 5 fall outside the line and the collection.
    await new CombinacaoDAOImpl().insertAll([
      combinacao({ id: '3', referencia: 'Z9' }),
      combinacao({ id: '1', referencia: 'A1', codUsuario: '8' }),
      combinacao({ id: '2', referencia: 'M5', codTabela: 'T2' }),
      combinacao({ id: '4', linha: '2' }),
      combinacao({ id: '5', colecao: '11' }),
    ]);
    const lista = await new CombinacaoDAOImpl().findByColecaoAndLinha('10', '1');
    expect(lista.map((c) => c.id)).toEqual(['3', '1', '2']);
  });
});

describe('TabelaPrecoDAOImpl', () => {
  beforeEach(async () => {
    await new TabelaPrecoDAOImpl().insertAll([
      tabelaPreco({ id: '1', colecao: '10', codigoTabela: 'T1' }),
      tabelaPreco({ id: '2', colecao: '11', codigoTabela: 'T1' }),
      tabelaPreco({ id: '3', colecao: '10', codigoTabela: 'T0' }),
      tabelaPreco({ id: '4', colecao: '10', codigoTabela: 'T1', codigoUsuario: '8' }),
    ]);
  });

  it("finds the user's current table (from its login row) in every collection", async () => {
    expect((await new TabelaPrecoDAOImpl().findByPadraoUsuario('7')).map((t) => t.id)).toEqual(['1', '2']);
    const db = await Connection.get();
    // Without the login row there is no current table to match, so the find gives an empty list
    // and does not fail.
    await db.execute('DELETE FROM login');
    expect(await new TabelaPrecoDAOImpl().findByPadraoUsuario('7')).toEqual([]);
  });

  it("finds the user's tables of one collection, by table code", async () => {
    // T1 was stored before T0, so the expected order can only come from the sort.
    const lista = await new TabelaPrecoDAOImpl().findByUsuarioAndColecao('7', '10');
    expect(lista.map((t) => t.codigoTabela)).toEqual(['T0', 'T1']);
  });
});
