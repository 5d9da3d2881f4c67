/*
 * Runs the same three tests against each of seven tables that hold rows per collection. A TABLES
 * entry pairs a table name with a factory for its access class and a builder for numbered rows,
 * and the factories hand back one common shape, so the tests need not know which class they drive.
 * Before each test a fresh file supplies the connection source and the driver whose statement log
 * one test reads. Results are checked by counting rows directly in SQL, not through the access
 * classes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshMainFile, type RecordingDriver } from '../testdata/fresh_files';
import * as make from './catalogo_test_data';
import { CombinacaoDAOImpl } from './combinacao_dao_impl';
import type { DbSource } from './db_source';
import { FiltroDAOImpl } from './filtro_dao_impl';
import { GradeLimitaDAOImpl } from './grade_limita_dao_impl';
import { GradeMercadoDAOImpl } from './grade_mercado_dao_impl';
import { LinhaDAOImpl } from './linha_dao_impl';
import { ModelosDAOImpl } from './modelos_dao_impl';
import { TabelaPrecoDAOImpl } from './tabela_preco_dao_impl';

/**
 * The shape the tests call. ModelosDAOImpl and TabelaPrecoDAOImpl fit it as they are; the other
 * classes go through byRemoveAll.
 */
interface Scoped<T> {
  insertAll(lista: readonly T[]): Promise<void>;
  replace(colecao: string, lista: readonly T[]): Promise<void>;
  remove(colecao: string): Promise<void>;
}

// Each table replaced per collection, driven through its own access class.
const TABLES: [string, (db: DbSource) => Scoped<never>, (colecao: string, i: number) => object][] = [
  [
    'linha',
    (db) => byRemoveAll(new LinhaDAOImpl(db)),
    (colecao, i) => make.linha({ colecao, linha: `L${i}` }),
  ],
  ['modelos', (db) => new ModelosDAOImpl(db), (colecao, i) => make.modelo({ colecao, referencia: `R${i}` })],
  [
    'filtro',
    (db) => byRemoveAll(new FiltroDAOImpl(db)),
    (colecao, i) => make.filtro({ colecao, id: `${i}` }),
  ],
  [
    'combinacao',
    (db) => byRemoveAll(new CombinacaoDAOImpl(db)),
    (colecao, i) => make.combinacao({ colecao, id: `${i}` }),
  ],
  [
    'tabela_preco',
    (db) => new TabelaPrecoDAOImpl(db),
    (colecao, i) => make.tabelaPreco({ colecao, id: `${i}` }),
  ],
  [
    'grade_mercado',
    (db) => byRemoveAll(new GradeMercadoDAOImpl(db)),
    (colecao, i) => make.gradeMercado({ colecao, id: `${i}` }),
  ],
  [
    'grade_limita',
    (db) => byRemoveAll(new GradeLimitaDAOImpl(db)),
    (colecao, i) => make.gradeLimita({ colecao, id: `${i}` }),
  ],
];

/**
 * Renames replaceAll and removeAll to replace and remove. The calls stay on `dao` itself, so its
 * methods keep their `this`.
 */
function byRemoveAll<T>(dao: {
  insertAll(l: readonly T[]): Promise<void>;
  replaceAll(c: string, l: readonly T[]): Promise<void>;
  removeAll(c: string): Promise<void>;
}): Scoped<T> {
  return {
    insertAll: (l) => dao.insertAll(l),
    replace: (c, l) => dao.replaceAll(c, l),
    remove: (c) => dao.removeAll(c),
  };
}

/**
 * The index makes the keys distinct within a collection: n = 3 gives 0, 1 and 2. The cast to
 * never[] lets one test body feed rows of different model types to Scoped<never>.
 */
const rows = (colecao: string, n: number, build: (c: string, i: number) => object) =>
  Array.from({ length: n }, (_, i) => build(colecao, i)) as never[];

// Each test on a new file of its own.
let source: DbSource;
let driver: RecordingDriver;
beforeEach(async () => {
  ({ source, driver } = await freshMainFile());
});

/**
 * The table name is put into the text because SQL cannot bind an identifier; it comes only from
 * TABLES.
 */
async function count(table: string, colecao: string): Promise<number> {
  const db = await source();
  const [row] = await db.query(`SELECT count(*) AS n FROM ${table} WHERE colecao = ?`, [colecao]);
  return Number(row.n);
}

describe.each(TABLES)('downloads into %s', (table, access, build) => {
  // A function, not a value: `source` is assigned in beforeEach, after this describe body has
  // already run.
  const dao = () => access(source);

  it('writes hundreds of rows (every column bound) and replaces only its collection', async () => {
    await dao().insertAll(rows('9', 3, build));
    await dao().insertAll(rows('10', 700, build));
    expect(await count(table, '10')).toBe(700);

    await dao().replace('10', rows('10', 2, build));
    // Keys 0 to 2 occur in both collections, so the 3 rows left in '9' also show that equal keys
    // do not displace each other.
    expect([await count(table, '10'), await count(table, '9')]).toEqual([2, 3]);

    await dao().remove('9');
    expect(await count(table, '9')).toBe(0);
  });

  it('keeps the previous rows when an insert of the replacement fails', async () => {
    await dao().insertAll(rows('10', 5, build));
    const db = await source();
    // RAISE(ABORT) undoes only the failing statement, so a delete made before it must be rolled
    // back by the surrounding transaction for the 5 rows to survive.
    await db.execute(
      `CREATE TRIGGER falha BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'disco cheio'); END`,
    );
    await expect(dao().replace('10', rows('10', 3, build))).rejects.toThrow('disco cheio');
    expect(await count(table, '10')).toBe(5);
  });

  it('issues no statement for an empty list', async () => {
    const before = driver.statements.length;
    await dao().insertAll([]);
    expect(driver.statements).toHaveLength(before);
  });
});
