import { beforeEach, describe, expect, it } from 'vitest';
import { sizeGrid } from '../../../domain/models/size_grid';
import { Globals } from '../../../globals';
import { Connection } from '../connection';
import { CarrinhoDAOImpl } from './carrinho_dao_impl';
import { carrinho, pedidosVazios } from './pedido_test_data';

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

describe('CarrinhoDAOImpl writes', () => {
  beforeEach(async () => {
    await pedidosVazios();
    Object.assign(Globals, { totalCarrinho: -1, totalItensAtivosCarrinho: -1, totalValorCarrinho: -1 });
  });

  it('inserts rows under the ids given, every column bound, and recounts the cart', async () => {
    const dao = new CarrinhoDAOImpl();
    await dao.insertAll([
      carrinho({ id: '9', modelo: "D'Ávila", t37: '12', caixas: '2', peId: '', codigoGrade: 'G2' }),
    ]);
    const [row] = await dao.findById('9');
    expect([row.modelo, row.t37, row.caixas, row.codigoGrade, row.situacao, row.agrupamento]).toEqual([
      "D'Ávila",
      '12',
      '2',
      'G2',
      'A',
      'SAPATOS',
    ]);
    await expect.poll(() => Globals.totalValorCarrinho).toBe(2400);
    expect([Globals.totalCarrinho, Globals.totalItensAtivosCarrinho]).toEqual([1, 1]);

    await expect(dao.insertAll([carrinho({ id: '9' })])).rejects.toThrow(/UNIQUE/);
    expect(await dao.findAll()).toHaveLength(1);
  });

  it('sets the sizes, boxes and grid code of one row and nothing else, then stores the row count', async () => {
    const dao = new CarrinhoDAOImpl();
    await dao.insertAll([carrinho({ id: '1', t33: '4' }), carrinho({ id: '2', t33: '4' })]);
    const tamanhos = { ...sizeGrid(() => '0'), t34: '6', t2: '1' };
    await dao.updateByCopyPedidoId(tamanhos, '3', 'G9', '2');
    const [um, dois] = await dao.findAll();
    expect([dois.t33, dois.t34, dois.t2, dois.caixas, dois.codigoGrade, dois.preco]).toEqual([
      '0',
      '6',
      '1',
      '3',
      'G9',
      '100.0',
    ]);
    expect([um.t33, um.t34, um.caixas, um.codigoGrade]).toEqual(['4', '0', '1', 'G1']);
    expect(Globals.totalCarrinho).toBe(2);
  });

  it.each([
    ['an empty cart', [], [0, 0, 0]],
    [
      'an inactive row, counted as a row only',
      [
        carrinho({ id: '1', preco: '10.5', t36: '2', t37: '2', caixas: '3' }),
        carrinho({ id: '2', preco: '99', t36: '5', situacao: 'I' }),
      ],
      [2, 1, 126],
    ],
  ])('recounts %s', async (_, linhas, totais) => {
    const dao = new CarrinhoDAOImpl();
    if (linhas.length > 0) await dao.insertAll(linhas);
    await dao.validaTotalCarrinho();
    expect([Globals.totalCarrinho, Globals.totalItensAtivosCarrinho, Globals.totalValorCarrinho]).toEqual(
      totais,
    );
  });
});
