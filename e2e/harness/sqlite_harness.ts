/*
 * Gives page scripts named SQLite databases through `window.sqliteHarness`. Each call names its
 * file, and `db` opens that file on first use and reuses it afterwards, so calling `open` first is
 * optional.
 */
import type { SqlRow, SqlStatement, SqlValue } from '../../src/platform/sqlite/driver';
import { insertStatements } from '../../src/platform/sqlite/insert';
import { SqlDatabase } from '../../src/platform/sqlite/sql_database';
import { workerDriverFactory } from '../../src/platform/sqlite/worker_driver';

/**
 * Holds promises, not finished databases, so calls arriving while a file is still opening share
 * that one opening.
 */
const open = new Map<string, Promise<SqlDatabase>>();

function db(file: string): Promise<SqlDatabase> {
  let d = open.get(file);
  if (!d) {
    d = workerDriverFactory(file).then((driver) => new SqlDatabase(driver));
    open.set(file, d);
    // A failed opening is forgotten so the next call tries again; the present caller still gets
    // the rejection through `d`.
    d.catch(() => open.delete(file));
  }
  return d;
}

/** What the end-to-end tests and benches call through page.evaluate. */
const harness = {
  async open(file: string): Promise<void> {
    await db(file);
  },
  async execute(file: string, sql: string, params: SqlValue[] = []): Promise<number> {
    return (await db(file)).execute(sql, params);
  },
  async query(file: string, sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return (await db(file)).query(sql, params);
  },
  async batch(file: string, statements: SqlStatement[]): Promise<void> {
    await (await db(file)).batch(statements);
  },
  /** Replaces the table's rows (delete + insert in one batch); resolves with the milliseconds it took. */
  async replaceRows(file: string, table: string, columns: string[], rows: SqlValue[][]): Promise<number> {
    // Opening comes before the clock starts, so a first call does not count it in the time.
    const d = await db(file);
    const start = performance.now();
    await d.batch([{ sql: `DELETE FROM "${table}"` }, ...insertStatements(table, columns, rows)]);
    return performance.now() - start;
  },
};

declare global {
  interface Window {
    sqliteHarness: typeof harness;
  }
}
window.sqliteHarness = harness;
