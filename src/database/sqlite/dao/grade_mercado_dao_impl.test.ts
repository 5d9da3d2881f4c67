/*
 * Exercises two DAOs that pick the size grids applying to one combination of a model, running real
 * queries against the test database. The market half checks a fallback in three steps, from the
 * combination's own grids to those of its model and then of its line, and its dependence on the
 * user's login row. The limited half checks that grids match through the line within a collection,
 * or through the model in whichever collection they lie. Results are compared by id, in order, so
 * both the selection and its sequence are pinned.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../connection';
import { catalogoVazio, gradeLimita, gradeMercado, T1_USUARIO_7 } from './catalogo_test_data';
import { GradeLimitaDAOImpl } from './grade_limita_dao_impl';
import { GradeMercadoDAOImpl } from './grade_mercado_dao_impl';

const ids = (lista: { id: string }[]) => lista.map((g) => g.id);

beforeEach(catalogoVazio);

describe('market grids of a combination', () => {
  beforeEach(async () => {
    // Line 1: model A1 with grids of its own combination 01 and of 02; model B1 without grids.
    await new GradeMercadoDAOImpl().insertAll([
      gradeMercado({ id: 'linha' }),
      gradeMercado({ id: 'a1-01', referencia: 'A1', comb: '01' }),
      gradeMercado({ id: 'a1-02', referencia: 'A1', comb: '02' }),
      gradeMercado({ id: 'a1-01b', referencia: 'A1', comb: '01' }),
      gradeMercado({ id: 'c1', referencia: 'C1', comb: '01' }),
      gradeMercado({ id: 'outro-mercado', referencia: 'A1', comb: '01', codigoMercado: '2' }),
      gradeMercado({ id: 'outra-colecao', referencia: 'B1', comb: '01', colecao: '11' }),
    ]);
  });

  // The fixture leads each case to a different step: A1/01 matches directly, A1/03 has no grid of
  // its own and takes all three of A1, and B1/01 ends at the line because B1's single grid belongs
  // to collection 11.
  it.each([
    ['its own grids, in stored order', 'A1', '01', ['a1-01', 'a1-01b']],
    ["its model's grids of other combinations", 'A1', '03', ['a1-01', 'a1-02', 'a1-01b']],
    [
      'every grid of its line when the model has none',
      'B1',
      '01',
      ['linha', 'a1-01', 'a1-02', 'a1-01b', 'c1'],
    ],
  ])('takes %s', async (_, referencia, comb, expected) => {
    const lista = await new GradeMercadoDAOImpl().findByColecaoAndLinhaAndModeloAndComb(
      '10',
      '1',
      referencia,
      comb,
      ...T1_USUARIO_7,
    );
    expect(ids(lista)).toEqual(expected);
  });

  // Either change leaves the market subquery without a row, so it gives NULL. No market code
  // equals NULL, so even the line fallback stays empty.
  it.each([
    ['carries another price table', "UPDATE login SET tabelaCodigo = 'T9'"],
    ['is missing', 'DELETE FROM login'],
  ])("finds nothing when the user's login row %s", async (_, change) => {
    const db = await Connection.get();
    await db.execute(change);
    expect(
      await new GradeMercadoDAOImpl().findByColecaoAndLinhaAndModeloAndComb(
        '10',
        '1',
        'A1',
        '01',
        ...T1_USUARIO_7,
      ),
    ).toEqual([]);
  });

  // With the row moved to market 2, the only A1/01 grid left is the one whose codigoMercado is 2.
  it('takes the market from the login row, not from the sign-in state', async () => {
    const db = await Connection.get();
    await db.execute("UPDATE login SET mercado = '2'");
    const lista = await new GradeMercadoDAOImpl().findByColecaoAndLinhaAndModeloAndComb(
      '10',
      '1',
      'A1',
      '01',
      ...T1_USUARIO_7,
    );
    expect(ids(lista)).toEqual(['outro-mercado']);
  });
});

describe('limited grids of a combination', () => {
  beforeEach(async () => {
    await new GradeLimitaDAOImpl().insertAll([
      gradeLimita({ id: 'linha', linha: '1' }),
      gradeLimita({ id: 'linha-outra-colecao', linha: '1', colecao: '11' }),
      gradeLimita({
        id: 'modelo-outra-colecao',
        linha: '9',
        referencia: 'A1',
        combinacao: '05',
        colecao: '11',
      }),
      gradeLimita({ id: 'outra-linha', linha: '2' }),
    ]);
  });

  it('applies the grids of the line in the collection and of the model in any collection', async () => {
    const lista = await new GradeLimitaDAOImpl().findByColecaoAndLinhaAndModeloAndComb('10', '1', 'A1', '07');
    expect(ids(lista)).toEqual(['linha', 'modelo-outra-colecao']);
  });

  // The text 'null' and the empty string must survive as they are, and a size that was not given
  // reads as '0'.
  it('reads sizes stored as numbers back as text, and finds by id', async () => {
    await new GradeLimitaDAOImpl().insertAll([
      gradeLimita({ id: 'L9', t33: '3', t34: 'null', t35: '2.5', t36: '' }),
    ]);
    const [grade] = await new GradeLimitaDAOImpl().findById('L9');
    expect([grade.t33, grade.t34, grade.t35, grade.t36, grade.t18]).toEqual(['3', 'null', '2.5', '', '0']);
    expect(await new GradeLimitaDAOImpl().findById('nada')).toEqual([]);
  });
});
