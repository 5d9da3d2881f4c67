/*
 * Runs the catalogue queries of the access classes, records the SQL each one sends to the driver,
 * and asks SQLite for the plan of every recorded statement. A plan step that scans a watched
 * table, or builds an automatic index, fails the test. A scan that goes through an index fails
 * too, since the pattern looks only at the word SCAN and the table name or alias.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { SqlValue } from '../../../platform/sqlite/driver';
import { Connection } from '../connection';
import { catalogoVazio, T1_USUARIO_7 } from './catalogo_test_data';
import { CombinacaoDAOImpl } from './combinacao_dao_impl';
import { GradeMercadoDAOImpl } from './grade_mercado_dao_impl';
import { LinhaDAOImpl } from './linha_dao_impl';
import { ModelosDAOImpl } from './modelos_dao_impl';

// The screens' hot paths, run through the access classes so the plans are those of the real statements.
const HOT: [string, () => Promise<unknown>][] = [
  ['line grid', () => new LinhaDAOImpl().findByColecao('10', 'descricao', ...T1_USUARIO_7)],
  ['line grid by name', () => new LinhaDAOImpl().findByColecaoDescricao('10', 'descricao', ...T1_USUARIO_7)],
  [
    'product-group lines',
    () => new LinhaDAOImpl().findByColecaoAgrupamento('10', 'SAPATOS', ...T1_USUARIO_7),
  ],
  [
    'model list of a line',
    () => new ModelosDAOImpl().findByLinha('10', '1', 'Botas', 'Código', ...T1_USUARIO_7),
  ],
  [
    'model list of a line name',
    () => new ModelosDAOImpl().findByLinha('10', '1', 'Botas', 'Nome', ...T1_USUARIO_7),
  ],
  ['model grid of a group', () => new ModelosDAOImpl().findByColecaoLinha('10', ['1', '2'], ...T1_USUARIO_7)],
  ['model search', () => new ModelosDAOImpl().findByPesquisa('ab', ...T1_USUARIO_7)],
  ['combination list', () => new CombinacaoDAOImpl().findByLinhaAndModelo('10', '1', 'A1', '7', 'T1')],
  ['line combinations', () => new CombinacaoDAOImpl().findByColecaoAndLinha('10', '1')],
  [
    'market grids',
    () =>
      new GradeMercadoDAOImpl().findByColecaoAndLinhaAndModeloAndComb('10', '1', 'A1', '01', ...T1_USUARIO_7),
  ],
];

// These tables under their own names or the aliases the catalogue statements give them: a full scan,
// or an automatic index (which SQLite builds by scanning the whole table on every run).
const WATCHED = /^(SCAN (combinacao|grade_mercado|modelos|filtro|c|r|m|f)\b|.*AUTOMATIC)/;

beforeAll(async () => {
  await Connection.updateDB();
  await catalogoVazio();
});

describe('catalogue query plans', () => {
  it.each(HOT)('%s reads combinacao, grade_mercado, modelos and filtro through indexes', async (_, run) => {
    const db = await Connection.get();
    const issued: [string, readonly SqlValue[]][] = [];
    const all = db.driver.all.bind(db.driver);
    // Recording works only if the access classes run on this same connection; the original
    // function still does the query.
    db.driver.all = (sql, params = []) => {
      issued.push([sql, params]);
      return all(sql, params);
    };
    try {
      await run();
    } finally {
      // Restored before the plans are read, so that the EXPLAIN queries are not added to `issued`
      // while it is being looped over.
      db.driver.all = all;
    }
    // Without this check a case that recorded nothing would pass with no plan examined.
    expect(issued.length).toBeGreaterThan(0);
    for (const [sql, params] of issued) {
      const plan = (await db.query(`EXPLAIN QUERY PLAN ${sql}`, params)).map((r) => String(r.detail));
      // The full plan is the failure message, so a failing step is shown in its context.
      expect(
        plan.filter((step) => WATCHED.test(step)),
        plan.join('\n'),
      ).toEqual([]);
    }
  });
});
