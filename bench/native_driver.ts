import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { DriverFactory, SqlDriver, SqlRow, SqlStatement, SqlValue } from '../src/platform/sqlite/driver';

/** Journal and sync settings, taken from the app's own database so both sides write alike. */
export interface WriteSettings {
  journal: string;
  synchronous: number;
}

/** Native SQLite (better-sqlite3) on files in `dir`, for baselines that run the app's own code. */
export function nativeDriverFactory(dir: string, settings: WriteSettings): DriverFactory {
  return async (fileName) => {
    const db = new Database(join(dir, fileName));
    db.pragma(`journal_mode = ${settings.journal}`);
    db.pragma(`synchronous = ${settings.synchronous}`);
    const driver: SqlDriver = {
      run: async (sql, params = []) => db.prepare(sql).run(...(params as SqlValue[])).changes,
      all: async (sql, params = []) => {
        const statement = db.prepare(sql);
        return statement.reader
          ? (statement.all(...(params as SqlValue[])) as SqlRow[])
          : (statement.run(...(params as SqlValue[])), []);
      },
      batch: async (statements: readonly SqlStatement[]) => {
        db.transaction(() => {
          for (const s of statements) {
            const statement = db.prepare(s.sql);
            for (const values of s.rows ?? [s.params ?? []]) statement.run(...(values as SqlValue[]));
          }
        })();
      },
      close: async () => void db.close(),
    };
    return driver;
  };
}
