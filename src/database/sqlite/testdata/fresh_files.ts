import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import type { SqlDriver, SqlStatement, SqlValue } from '../../../platform/sqlite/driver';
import { openNodeDriver, type NodeDriver } from '../../../platform/sqlite/node_driver';
import { SqlDatabase } from '../../../platform/sqlite/sql_database';
import { Connection } from '../connection';
import { DataLog } from '../datalog';
import type { DbSource } from '../dao/db_source';

/** A test driver that records every statement and stays readable after the code under test closes it. */
export class RecordingDriver implements SqlDriver {
  readonly statements: string[] = [];
  closed = false;

  constructor(readonly file: NodeDriver) {}

  run(sql: string, params?: readonly SqlValue[]) {
    this.statements.push(sql);
    return this.file.run(sql, params);
  }
  all(sql: string, params?: readonly SqlValue[]) {
    this.statements.push(sql);
    return this.file.all(sql, params);
  }
  batch(statements: readonly SqlStatement[]) {
    this.statements.push(...statements.map((s) => s.sql));
    return this.file.batch(statements);
  }
  async close() {
    this.closed = true;
  }
}

/**
 * Fresh copies of `Connection` and `DataLog` over new in-memory files, optionally loaded from bytes.
 * Like a real file, a database closed after a failed opening is found again, as it was, by the next one.
 */
export async function freshDatabases(images: Record<string, Uint8Array> = {}) {
  vi.resetModules();
  const { setDriverFactory } = await import('../../../platform/sqlite/open');
  const opened: { fileName: string; driver: RecordingDriver }[] = [];
  setDriverFactory(async (fileName) => {
    const last = opened.findLast((o) => o.fileName === fileName)?.driver;
    if (last && !last.closed) return last;
    const driver = new RecordingDriver(await openNodeDriver(last ? last.file.export() : images[fileName]));
    opened.push({ fileName, driver });
    return driver;
  });
  const { Connection } = await import('../connection');
  const { DataLog } = await import('../datalog');
  return { Connection, DataLog, opened };
}

/** A new in-memory main file with the whole schema, as the source of table-access classes, and its driver. */
export async function freshMainFile(): Promise<{ source: DbSource; driver: RecordingDriver }> {
  const driver = new RecordingDriver(await openNodeDriver());
  await Connection._onCreate(driver, 1);
  const db = new SqlDatabase(driver);
  return { source: async () => db, driver };
}

/** A new in-memory audit-log file with its table, as the source of the log's table access, and its driver. */
export async function freshLogFile(): Promise<{ source: DbSource; driver: RecordingDriver }> {
  const driver = new RecordingDriver(await openNodeDriver());
  await DataLog._onCreate(driver, 1);
  const db = new SqlDatabase(driver);
  return { source: async () => db, driver };
}

/** Builds a database file image from statements. */
export async function fileImage(statements: readonly string[]): Promise<Uint8Array> {
  const driver = await openNodeDriver();
  for (const sql of statements) await driver.run(sql);
  const image = driver.export();
  await driver.close();
  return image;
}

/** The names of a table's columns, in their order in the file. */
export async function columnsOf(db: SqlDriver, table: string): Promise<string[]> {
  const rows = await db.all('SELECT name FROM pragma_table_info(?) ORDER BY cid', [table]);
  return rows.map((r) => String(r.name));
}

/** Silences the debug log in each test of the file; the returned function gives the lines written so far. */
export function captureDebugLog(): () => string[] {
  let debug: MockInstance<typeof console.debug>;
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => debug.mockRestore());
  return () => debug.mock.calls.map((c) => c.join(' '));
}
