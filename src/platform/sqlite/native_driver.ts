import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { DriverFactory, SqlDriver, SqlRow, SqlStatement, SqlValue } from './driver';

const sqlite = new SQLiteConnection(CapacitorSQLite);

class NativeDriver implements SqlDriver {
  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly name: string,
  ) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    // No transaction of the plugin's own around a single statement: SQLite's autocommit is enough.
    const r = await this.db.run(sql, [...params], false);
    return r.changes?.changes ?? 0;
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const r = await this.db.query(sql, [...params]);
    // On iOS the plugin puts the column names in a first row of their own.
    return ((r.values ?? []) as SqlRow[]).filter((row) => !('ios_columns' in row));
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    // Statement by statement in the plugin's transaction, so a guarded statement can be checked.
    await this.db.beginTransaction();
    try {
      for (const s of statements) {
        if (s.rows) {
          // A list of rows runs the statement once per row.
          await this.db.executeSet([{ statement: s.sql, values: s.rows.map((row) => [...row]) }], false);
          continue;
        }
        const r = await this.db.run(s.sql, [...(s.params ?? [])], false);
        if (s.mustChange && !r.changes?.changes) throw new Error(s.mustChange);
      }
      await this.db.commitTransaction();
    } catch (e) {
      // Some failures already ended the transaction; a second rollback would hide them.
      if ((await this.db.isTransactionActive()).result) await this.db.rollbackTransaction();
      throw e;
    }
  }

  async close(): Promise<void> {
    await sqlite.closeConnection(this.name, false);
  }
}

/** Opens the file in the app's databases directory through the Capacitor SQLite plugin. */
export const nativeDriverFactory: DriverFactory = async (fileName) => {
  // The plugin adds its own "SQLite.db" ending to the name.
  const name = fileName.replace(/\.db$/, '');
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const known = (await sqlite.isConnection(name, false)).result;
  const db =
    consistent && known
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  if (!(await db.isDBOpen()).result) await db.open();
  return new NativeDriver(db, name);
};
