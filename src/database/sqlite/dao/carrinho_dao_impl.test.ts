import { describe, expect, it } from 'vitest';
import { Connection } from '../connection';
import { CarrinhoDAOImpl } from './carrinho_dao_impl';

describe('CarrinhoDAOImpl.findAll', () => {
  it('reads every cart row with the label of its model from the smallest book', async () => {
    const db = await Connection.get();
    await db.batch([
      {
        sql: "INSERT INTO carrinho (id, colecao, linha, modelo, situacao, caixas, t33) VALUES (2, 'V26', 'L1', 'M1', 'A', 3, '2')",
      },
      {
        sql: "INSERT INTO carrinho (id, colecao, linha, modelo, situacao) VALUES (1, 'V26', 'L1', 'M2', 'I')",
      },
      {
        sql: "INSERT INTO carrinho (id, colecao, linha, modelo, situacao) VALUES (3, 'V26', 'L2', 'M1', 'A')",
      },
      {
        sql:
          'INSERT INTO filtro (colecao, linha, referencia, descricaoBook, descricaoClassificacao) VALUES ' +
          "('V26', 'L1', 'M1', 'B', 'Segundo C2'), ('V26', 'L1', 'M1', 'A', 'Lançamento C1'), " +
          "('V26', 'L1', 'M1', 'A', 'Outro C3'), ('V25', 'L1', 'M2', 'A', 'Outra coleção C4')",
      },
    ]);
    const rows = await new CarrinhoDAOImpl().findAll();
    expect(rows.map((r) => [r.id, r.modelo, r.filtro, r.caixas, r.t33])).toEqual([
      ['1', 'M2', '', '1', '0'],
      ['2', 'M1', 'Lançamento C1', '3', '2'],
      ['3', 'M1', '', '1', '0'],
    ]);
  });
});
