/*
 * Checks how the main database file is created, shared, refused when its version is too high, and
 * brought up to date; one test also covers log.db. A test takes its own `Connection` from
 * `freshDatabases`, seeded with a file image where it needs an older or broken file, then reads
 * the outcome from the drivers in `opened`. `Connection.get` only builds the schema of a new file;
 * the migrations, recreated views and indexes belong to `updateDB`, which first opens the file
 * through `get`.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDriver } from '../../platform/sqlite/driver';
import { CARRINHO, LINHA, PEDIDO, TABLES } from './schema/tables';
import { VIEWS, VW_COTAS, VW_PRODUCAO } from './schema/views';
import { captureDebugLog, columnsOf, fileImage, freshDatabases } from './testdata/fresh_files';
import { MIGRATION_LOG } from './testdata/migration_log';

/**
 * Listed in creation order and compared in full, so a table or view that moves or is added in
 * TABLES or VIEWS must do the same here. The queue table stands last because `_onCreate` runs it
 * after the views.
 */
const OBJECTS = [
  ['table', 'login'],
  ['table', 'parametros_usuario'],
  ['table', 'modelos'],
  ['table', 'colecao'],
  ['table', 'linha'],
  ['table', 'combinacao'],
  ['table', 'tabela_preco'],
  ['table', 'grava_usuario'],
  ['table', 'grade_mercado'],
  ['table', 'carrinho'],
  ['table', 'cliente'],
  ['table', 'tamanhos_colecao'],
  ['table', 'cota'],
  ['table', 'filtro'],
  ['table', 'pedido_origem'],
  ['table', 'condicao_pagamento'],
  ['table', 'pronta_entrega'],
  ['table', 'ramo_atividade'],
  ['table', 'desconto'],
  ['table', 'grade_usuario'],
  ['table', 'pedido'],
  ['table', 'pedido_lista'],
  ['table', 'pedido_item'],
  ['table', 'pedido_lista_item'],
  ['table', 'grade_limita'],
  ['table', 'rank'],
  ['table', 'controle_bordo'],
  ['table', 'representante'],
  ['table', 'producao'],
  ['table', 'pendencia_financeira'],
  ['table', 'faturamento_cliente'],
  ['table', 'marketing'],
  ['view', 'vw_colecao_imagem'],
  ['view', 'vw_pronta_entrega_imagem'],
  ['view', 'vw_grade_mercado_tabela'],
  ['view', 'vw_lista_pedido'],
  ['view', 'vw_producao'],
  ['view', 'vw_cotas'],
  ['view', 'vw_lista_pendencia_financeira'],
  ['table', 'log_pedido_item_fila'],
];

async function schemaObjects(db: SqlDriver) {
  // New rows of sqlite_master go to the end, so rowid order is creation order; the name filter
  // drops SQLite's own tables such as sqlite_sequence.
  const rows = await db.all(
    "SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
  return rows.map((r) => [r.type, r.name]);
}

async function userVersion(db: SqlDriver) {
  return (await db.all('PRAGMA user_version'))[0].user_version;
}

async function storedSql(db: SqlDriver, name: string) {
  return (await db.all('SELECT sql FROM sqlite_master WHERE name = ?', [name]))[0]?.sql;
}

const logged = captureDebugLog();

/** The log of the migration steps that fail on a column that exists: each message, then the error. */
const migrationLog = (steps: readonly (readonly [string, string])[]) =>
  steps.flatMap(([column, message]) => [
    message,
    expect.stringMatching(new RegExp(`duplicate column name: ${column}$`)),
  ]);

describe('a new zarvo4.db', () => {
  it('gets the 32 tables, 7 views and the audit-log queue in creation order, at user version 1', async () => {
    const { Connection, opened } = await freshDatabases();
    await Connection.get();
    const file = opened[0].driver;
    expect(opened[0].fileName).toBe('zarvo4.db');
    expect(await schemaObjects(file)).toEqual(OBJECTS);
    expect(await userVersion(file)).toBe(1);
  });

  // These counts come from creation alone, with no migration run, so a column added by a migration
  // must also be in the table's definition.
  it.each([
    ['carrinho', 53],
    ['pedido', 28],
    ['pedido_item', 58],
    ['cliente', 34],
    ['pronta_entrega', 52],
    ['grade_mercado', 48],
    ['grade_limita', 38],
    ['grade_usuario', 31],
    ['login', 13],
  ])('lays out %s with %i columns', async (table, count) => {
    const { Connection, opened } = await freshDatabases();
    await Connection.get();
    expect(await columnsOf(opened[0].driver, table)).toHaveLength(count);
  });

  it('gives the company-order tables the very columns of the local ones', async () => {
    const { Connection, opened } = await freshDatabases();
    await Connection.get();
    const file = opened[0].driver;
    // The order of the columns counts too: a column added to one definition needs the same place
    // in the other.
    expect(await columnsOf(file, 'pedido_lista')).toEqual(await columnsOf(file, 'pedido'));
    expect(await columnsOf(file, 'pedido_lista_item')).toEqual(await columnsOf(file, 'pedido_item'));
  });
});

describe('Connection.get', () => {
  it('shares one opening between concurrent first callers, and later calls touch nothing', async () => {
    const { Connection, opened } = await freshDatabases();
    const [a, b] = await Promise.all([Connection.get(), Connection.get()]);
    expect(a).toBe(b);
    expect(opened).toHaveLength(1);
    const issued = opened[0].driver.statements.length;
    expect(await Connection.get()).toBe(a);
    expect(opened[0].driver.statements).toHaveLength(issued);
  });

  it.each(['zarvo4.db', 'log.db'])(
    'refuses %s stamped by a later version, closes it with its bytes as they were, and refuses it again',
    async (fileName) => {
      const image = await fileImage(['CREATE TABLE antiga (x)', 'PRAGMA user_version = 2']);
      const files = await freshDatabases({ [fileName]: image });
      const open = fileName === 'log.db' ? () => files.DataLog.get() : () => files.Connection.get();

      // The failed opening is not kept: the second call opens the file anew, which is why `opened`
      // lists it twice below.
      await expect(open()).rejects.toThrow(/versão mais nova do aplicativo. Atualize o aplicativo/);
      await expect(open()).rejects.toThrow(/Atualize o aplicativo/);
      expect(files.opened.map((o) => [o.fileName, o.driver.closed])).toEqual([
        [fileName, true],
        [fileName, true],
      ]);
      // Reading the version is the only statement issued, so the refusal comes before anything
      // could alter the file.
      expect(files.opened[1].driver.statements).toEqual(['PRAGMA user_version']);
      expect(files.opened[1].driver.file.export()).toEqual(image);
    },
  );

  it('leaves a file whose schema cannot be built untouched at version 0, closes it and tries again next time', async () => {
    // An index holding the name of the fourth table makes its definition fail after three tables were made.
    const image = await fileImage(['CREATE TABLE outra (x)', 'CREATE INDEX colecao ON outra (x)']);
    const { Connection, opened } = await freshDatabases({ 'zarvo4.db': image });

    await expect(Connection.get()).rejects.toThrow(/colecao/);
    const failed = opened[0].driver;
    expect(failed.closed).toBe(true);
    // The three tables made before the failure are gone again, and at version 0 the next opening
    // still treats the file as new. The index is there too, but `schemaObjects` lists only tables
    // and views.
    expect(await schemaObjects(failed)).toEqual([['table', 'outra']]);
    expect(await userVersion(failed)).toBe(0);

    await failed.file.run('DROP INDEX colecao');
    await Connection.get();
    expect(opened).toHaveLength(2);
    expect((await schemaObjects(opened[1].driver)).slice(1)).toEqual(OBJECTS);
    expect(await userVersion(opened[1].driver)).toBe(1);
  });
});

describe('Connection.updateDB', () => {
  it('on a new file changes no table, recreates three views and logs the 66 migration messages in order', async () => {
    const { Connection, opened } = await freshDatabases();
    await Connection.get();
    const file = opened[0].driver;
    const before = await file.all("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid");

    await Connection.updateDB();

    // A new file already has the columns, so the migration steps fail as duplicates and are
    // logged. Index creation is covered as well: a failing one would add its own message here.
    expect(logged()).toEqual(migrationLog(MIGRATION_LOG));
    expect(await file.all("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid")).toEqual(
      before,
    );
    // Dropped and recreated views move behind the queue table, which had been the newest object;
    // the other four keep their places.
    expect(await schemaObjects(file)).toEqual([
      ...OBJECTS.filter(
        ([, n]) => !['vw_lista_pedido', 'vw_producao', 'vw_lista_pendencia_financeira'].includes(n),
      ),
      ['view', 'vw_lista_pedido'],
      ['view', 'vw_producao'],
      ['view', 'vw_lista_pendencia_financeira'],
    ]);
    const drops = file.statements.filter((s) => s.startsWith('DROP VIEW'));
    expect(drops).toEqual([
      'DROP VIEW IF EXISTS vw_lista_pedido',
      'DROP VIEW IF EXISTS vw_producao',
      'DROP VIEW IF EXISTS vw_lista_pendencia_financeira',
    ]);
  });

  it('runs the indexes only after the tables, views and migrations', async () => {
    const { Connection, opened } = await freshDatabases();
    await Connection.updateDB();
    const statements = opened[0].driver.statements;
    const firstIndex = statements.findIndex((s) => s.startsWith('CREATE INDEX'));
    const lastAlter = statements.findLastIndex((s) => s.startsWith('ALTER TABLE'));
    // Without an index `findIndex` gives -1, which cannot be greater, so this fails rather than
    // passing for nothing.
    expect(firstIndex).toBeGreaterThan(lastAlter);
    const indexes = await opened[0].driver.all(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL",
    );
    expect(indexes.length).toBeGreaterThan(0);
  });

  it('brings a file of earlier definitions up to date: columns at the end, old vw_cotas kept, vw_producao replaced', async () => {
    const oldPedido = PEDIDO.replace(/,\s*vip VARCHAR/, '');
    const oldCarrinho = CARRINHO.replace(/\n\s*t[234] NUMERIC DEFAULT 0,/g, '');
    const oldCotas = 'CREATE VIEW vw_cotas AS SELECT cota, dataFinal FROM cota';
    const oldProducao = 'CREATE VIEW vw_producao AS SELECT data FROM producao';
    // Had the pattern stopped matching, the table would start out current and prove nothing. For
    // carrinho, the count of 50 below, against 53 in a new file, does the same.
    expect(oldPedido).not.toBe(PEDIDO);
    // Stamped version 1, the file is opened as it is: `get` creates nothing, and the differences
    // wait for `updateDB`.
    const image = await fileImage([
      ...TABLES.map((t) => (t === PEDIDO ? oldPedido : t === CARRINHO ? oldCarrinho : t)),
      ...VIEWS.filter((v) => v !== VW_COTAS && v !== VW_PRODUCAO),
      oldCotas,
      oldProducao,
      "INSERT INTO pedido (id, cliente) VALUES (7, 'C1')",
      "INSERT INTO carrinho (id, colecao) VALUES (1, '2026')",
      'PRAGMA user_version = 1',
    ]);
    const { Connection, opened } = await freshDatabases({ 'zarvo4.db': image });
    await Connection.get();
    const file = opened[0].driver;
    expect(await columnsOf(file, 'carrinho')).toHaveLength(50);

    await Connection.updateDB();

    expect((await columnsOf(file, 'pedido')).at(-1)).toBe('vip');
    expect((await columnsOf(file, 'carrinho')).slice(-5)).toEqual(['corrugado', 'peId', 't2', 't3', 't4']);
    expect(await file.all('SELECT vip FROM pedido')).toEqual([{ vip: null }]);
    // Rows that were there before take the declared default of an added column: 0 for these, null
    // for vip, which has none.
    expect(await file.all('SELECT t2, t3, t4 FROM carrinho')).toEqual([{ t2: 0, t3: 0, t4: 0 }]);
    // CREATE VIEW IF NOT EXISTS leaves an existing view alone, and vw_cotas is not among the
    // recreated ones. A new definition of such a view reaches existing files only if the old one
    // is dropped first.
    expect(await storedSql(file, 'vw_cotas')).toBe(oldCotas);
    // SQLite stores the statement without IF NOT EXISTS.
    expect(await storedSql(file, 'vw_producao')).toBe(VW_PRODUCAO.replace(' IF NOT EXISTS', ''));
    // Positions, counted from 1, of the steps that add vip, t2, t3 and t4. They succeed here and
    // log nothing, so their messages are filtered out; a step inserted before them shifts these
    // numbers.
    const succeeded = [3, 47, 48, 49];
    expect(logged()).toEqual(migrationLog(MIGRATION_LOG.filter((_, i) => !succeeded.includes(i + 1))));
  });

  it('stops at a failing table definition, before any view or migration, and passes the failure on', async () => {
    // An index holding the name of the fifth table makes its definition fail.
    const image = await fileImage([
      ...TABLES.filter((t) => t !== LINHA),
      'CREATE INDEX linha ON colecao (id)',
      ...VIEWS,
      'PRAGMA user_version = 1',
    ]);
    const { Connection, opened } = await freshDatabases({ 'zarvo4.db': image });
    await Connection.get();
    const file = opened[0].driver;
    const views = await file.all("SELECT name, sql FROM sqlite_master WHERE type = 'view' ORDER BY rowid");
    const issued = file.statements.length;

    await expect(Connection.updateDB()).rejects.toThrow(/linha/);

    // The first four find their tables and change nothing. The fifth fails because IF NOT EXISTS
    // overlooks only an existing table or view, not an index of that name; it is recorded although
    // it failed.
    expect(file.statements.slice(issued)).toEqual(TABLES.slice(0, 5));
    expect(await file.all("SELECT name, sql FROM sqlite_master WHERE type = 'view' ORDER BY rowid")).toEqual(
      views,
    );
    // The migrations would have logged their duplicate columns, so an empty log shows they did not
    // run.
    expect(logged()).toEqual([]);
  });
});
