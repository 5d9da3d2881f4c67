/*
 * Holds the downloaded tables to one contract: a replace touches only its scope, stores texts
 * unchanged, and undoes its delete when an insert fails. The same two tests run for each entry of
 * `TABLES`, with records built from the table's real columns, so a column the DAO forgets can be
 * noticed. The DAOs share the database of `Connection.get`, which is why the tables are emptied
 * before each test. A last group covers what is particular to a few tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Connection } from '../connection';
import { columnsOf } from '../testdata/fresh_files';
import { CondicaoPagamentoDAOImpl } from './condicao_pagamento_dao_impl';
import { ControleBordoDAOImpl } from './controle_bordo_dao_impl';
import { CotaDAOImpl } from './cota_dao_impl';
import { FaturamentoClienteDAOImpl } from './faturamento_cliente_dao_impl';
import { MarketingDAOImpl } from './marketing_dao_impl';
import { PedidoListaItemDAOImpl } from './pedido_lista_item_dao_impl';
import { PedidoOrigemDAOImpl } from './pedido_origem_dao_impl';
import { PendenciaFinanceiraDAOImpl } from './pendencia_financeira_dao_impl';
import { ProducaoDAOImpl } from './producao_dao_impl';
import { RamoAtividadeDAOImpl } from './ramo_atividade_dao_impl';
import { RankDAOImpl } from './rank_dao_impl';

type Row = Record<string, string>;
/**
 * With `never[]` as parameters, a `replace` of either shape fits this type, whether it takes a key
 * and a list or the list alone.
 */
interface Replacing {
  replace(...args: never[]): Promise<void>;
}

// Each downloaded table: its replace, and the column that holds its scope (none: the whole table).
const TABLES: [string, () => Replacing, string | null][] = [
  ['cota', () => new CotaDAOImpl(), 'representante'],
  ['controle_bordo', () => new ControleBordoDAOImpl(), 'codRepresentante'],
  ['faturamento_cliente', () => new FaturamentoClienteDAOImpl(), 'representante'],
  ['pendencia_financeira', () => new PendenciaFinanceiraDAOImpl(), 'representante'],
  ['rank', () => new RankDAOImpl(), 'colecao'],
  ['producao', () => new ProducaoDAOImpl(), null],
  ['condicao_pagamento', () => new CondicaoPagamentoDAOImpl(), null],
  ['pedido_origem', () => new PedidoOrigemDAOImpl(), null],
  ['ramo_atividade', () => new RamoAtividadeDAOImpl(), null],
  ['marketing', () => new MarketingDAOImpl(), null],
  ['pedido_lista_item', () => new PedidoListaItemDAOImpl(), null],
];

/** Records with a text in every column, the scope column holding `key`. */
async function records(table: string, scope: string | null, key: string, n: number): Promise<Row[]> {
  // The `id` of `pedido_lista_item` is left out of its records; in the other tables an `id` is
  // filled like the rest of the columns.
  const columns = (await columnsOf((await Connection.get()).driver, table)).filter(
    (c) => c !== 'id' || table !== 'pedido_lista_item',
  );
  // For column `nota` and row 0 the text is `nota d'água, "0"`: it has an apostrophe, a comma and
  // double quotes to upset careless SQL, and the index makes each row distinct.
  return Array.from({ length: n }, (_, i) =>
    Object.fromEntries(columns.map((c) => [c, c === scope ? key : `${c} d'água, "${i}"`])),
  );
}

function replace(dao: Replacing, scope: string | null, key: string, lista: Row[]): Promise<void> {
  // Taking the method off the object loses its `this`, so it is handed back through `call`; the
  // cast opens the `never` parameters to real arguments.
  const call = dao.replace as (...args: unknown[]) => Promise<void>;
  return scope ? call.call(dao, key, lista) : call.call(dao, lista);
}

/**
 * `table` and `where` become part of the SQL text, so values belong in `params`. The default
 * condition counts the whole table.
 */
async function count(table: string, where = '1 = 1', params: string[] = []): Promise<number> {
  const [row] = await (
    await Connection.get()
  ).query(`SELECT count(*) AS n FROM ${table} WHERE ${where}`, params);
  return Number(row.n);
}

beforeEach(async () => {
  const db = await Connection.get();
  // Rows left by an earlier test would upset the exact counts below.
  await db.batch(TABLES.map(([t]) => ({ sql: `DELETE FROM ${t}` })));
});

describe.each(TABLES)('the download replace of %s', (table, dao, scope) => {
  it('replaces exactly its scope, with hundreds of rows and quotes stored as sent', async () => {
    await replace(dao(), scope, 'A', await records(table, scope, 'A', 3));
    // For a table with no scope the key is ignored, so this call already replaces the three rows
    // before it.
    await replace(dao(), scope, 'B', await records(table, scope, 'B', 2));
    const many = await records(table, scope, 'A', 700);
    await replace(dao(), scope, 'A', many);

    // In a scoped table the 2 rows of B must outlive the second replace of A; otherwise the 700
    // new rows are all that remains.
    if (scope) {
      expect(await count(table, `${scope} = ?`, ['A'])).toBe(700);
      expect(await count(table, `${scope} = ?`, ['B'])).toBe(2);
    } else expect(await count(table)).toBe(700);
    const column = (await columnsOf((await Connection.get()).driver, table)).find(
      (c) => c !== scope && c !== 'id',
    )!;
    // Indexes run from 0 to 699, so this text belongs to the last row alone, and finding it once
    // shows that the list was stored to its end with its quotes intact.
    expect(await count(table, `${column} = ?`, [`${column} d'água, "699"`])).toBe(1);
  });

  it('keeps the rows it had when an insert fails, and an empty list empties the scope', async () => {
    await replace(dao(), scope, 'A', await records(table, scope, 'A', 4));
    const db = await Connection.get();
    // The trigger fires on the first insert, when the delete has already run, so only a rollback
    // can bring the four old rows back.
    await db.execute(
      `CREATE TEMP TRIGGER falha BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'disco cheio'); END`,
    );
    try {
      await expect(replace(dao(), scope, 'A', await records(table, scope, 'A', 2))).rejects.toThrow(
        'disco cheio',
      );
    } finally {
      // The connection is shared, so a trigger left behind would make the inserts of later tests
      // fail too.
      await db.execute('DROP TRIGGER falha');
    }
    expect(await count(table)).toBe(4);

    await replace(dao(), scope, 'A', []);
    expect(await count(table)).toBe(0);
  });
});

describe('report tables', () => {
  afterEach(() => vi.useRealTimers());

  it('stamps every quota of one download with the same time', async () => {
    // Only `Date` is faked; real timers keep running, so asynchronous database work is not held
    // up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7));
    await new CotaDAOImpl().replace('501', (await records('cota', 'representante', '501', 3)) as never[]);
    const rows = await (await Connection.get()).query('SELECT DISTINCT atualizacaoInternet AS s FROM cota');
    // Months count from 0 in `Date`, so 2 is March. The stamp has no leading zeros: 09:07 becomes
    // '9:7'. A single distinct value means the three rows share it.
    expect(rows).toEqual([{ s: '5/3/2024 9:7' }]);
  });

  it('reads back the marketing links, leaving out a row that holds something other than text', async () => {
    await new MarketingDAOImpl().replace([
      { id: '1', descricao: "Catálogo, d'água", url: 'http://x/1', colecao: 'pdf' },
      { id: '2', descricao: 'Vídeo', url: 'http://x/2', colecao: 'vid' },
    ] as never[]);
    // The blob gives the second row a `url` that is not text. The find drops that row and still
    // returns the other one.
    await (await Connection.get()).execute("UPDATE marketing SET url = x'00ff' WHERE id = '2'");
    const lidos = await new MarketingDAOImpl().findAll();
    expect(lidos.map((m) => [m.id, m.descricao])).toEqual([['1', "Catálogo, d'água"]]);
    await new MarketingDAOImpl().removeAll();
    expect(await new MarketingDAOImpl().findAll()).toEqual([]);
  });

  it('lists the lines of business by code as text', async () => {
    await new RamoAtividadeDAOImpl().replace(
      ['2', '10', '1'].map((id) => ({ id, descricao: `R ${id}` })) as never[],
    );
    // As text, '10' sorts before '2'.
    expect((await new RamoAtividadeDAOImpl().findByAll()).map((r) => r.id)).toEqual(['1', '10', '2']);
  });
});
