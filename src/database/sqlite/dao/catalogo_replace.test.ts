import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Connection } from '../connection';
import * as make from './catalogo_test_data';
import { CombinacaoDAOImpl } from './combinacao_dao_impl';
import { FiltroDAOImpl } from './filtro_dao_impl';
import { GradeLimitaDAOImpl } from './grade_limita_dao_impl';
import { GradeMercadoDAOImpl } from './grade_mercado_dao_impl';
import { LinhaDAOImpl } from './linha_dao_impl';
import { ModelosDAOImpl } from './modelos_dao_impl';
import { TabelaPrecoDAOImpl } from './tabela_preco_dao_impl';

interface Scoped<T> {
  insertAll(lista: readonly T[]): Promise<void>;
  replace(colecao: string, lista: readonly T[]): Promise<void>;
  remove(colecao: string): Promise<void>;
}

// Each table replaced per collection, driven through its own access class.
const TABLES: [string, () => Scoped<never>, (colecao: string, i: number) => object][] = [
  ['linha', () => byRemoveAll(new LinhaDAOImpl()), (colecao, i) => make.linha({ colecao, linha: `L${i}` })],
  ['modelos', () => new ModelosDAOImpl(), (colecao, i) => make.modelo({ colecao, referencia: `R${i}` })],
  ['filtro', () => byRemoveAll(new FiltroDAOImpl()), (colecao, i) => make.filtro({ colecao, id: `${i}` })],
  [
    'combinacao',
    () => byRemoveAll(new CombinacaoDAOImpl()),
    (colecao, i) => make.combinacao({ colecao, id: `${i}` }),
  ],
  ['tabela_preco', () => new TabelaPrecoDAOImpl(), (colecao, i) => make.tabelaPreco({ colecao, id: `${i}` })],
  [
    'grade_mercado',
    () => byRemoveAll(new GradeMercadoDAOImpl()),
    (colecao, i) => make.gradeMercado({ colecao, id: `${i}` }),
  ],
  [
    'grade_limita',
    () => byRemoveAll(new GradeLimitaDAOImpl()),
    (colecao, i) => make.gradeLimita({ colecao, id: `${i}` }),
  ],
];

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

const rows = (colecao: string, n: number, build: (c: string, i: number) => object) =>
  Array.from({ length: n }, (_, i) => build(colecao, i)) as never[];

async function count(table: string, colecao: string): Promise<number> {
  const db = await Connection.get();
  const [row] = await db.query(`SELECT count(*) AS n FROM ${table} WHERE colecao = ?`, [colecao]);
  return Number(row.n);
}

beforeEach(make.catalogoVazio);

describe.each(TABLES)('downloads into %s', (table, dao, build) => {
  it('writes hundreds of rows (every column bound) and replaces only its collection', async () => {
    await dao().insertAll(rows('9', 3, build));
    await dao().insertAll(rows('10', 700, build));
    expect(await count(table, '10')).toBe(700);

    await dao().replace('10', rows('10', 2, build));
    expect([await count(table, '10'), await count(table, '9')]).toEqual([2, 3]);

    await dao().remove('9');
    expect(await count(table, '9')).toBe(0);
  });

  it('keeps the previous rows when an insert of the replacement fails', async () => {
    await dao().insertAll(rows('10', 5, build));
    const db = await Connection.get();
    await db.execute(
      `CREATE TEMP TRIGGER falha BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'disco cheio'); END`,
    );
    try {
      await expect(dao().replace('10', rows('10', 3, build))).rejects.toThrow('disco cheio');
    } finally {
      await db.execute('DROP TRIGGER falha');
    }
    expect(await count(table, '10')).toBe(5);
  });

  it('issues no statement for an empty list', async () => {
    const db = await Connection.get();
    const batch = vi.spyOn(db.driver, 'batch');
    await dao().insertAll([]);
    expect(batch).not.toHaveBeenCalled();
    batch.mockRestore();
  });
});
