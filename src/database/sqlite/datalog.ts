import type { SqlDriver } from '../../platform/sqlite/driver';
import type { SqlDatabase } from '../../platform/sqlite/sql_database';
import { LOG_MIGRATIONS, LOG_PEDIDO_ITEM } from './schema/log_schema';
import { runMigrations } from './schema/migrate';
import { openAtVersion, sharedHandle } from './schema/versioned_open';

const FILE_NAME = 'log.db';
const VERSION = 1;

/** The audit-log file: its one shared handle, its schema hooks and its upkeep. */
export class DataLog {
  private static readonly handle = sharedHandle(() =>
    openAtVersion(FILE_NAME, VERSION, { onCreate: DataLog._onCreate, onUpgrade: DataLog._onUpgrade }),
  );

  /** The shared handle, opened (and the schema built in a new file) on the first call. */
  static get(): Promise<SqlDatabase> {
    return DataLog.handle();
  }

  static async _onCreate(db: SqlDriver, _version: number): Promise<void> {
    await db.run(LOG_PEDIDO_ITEM);
  }

  static async _onUpgrade(_db: SqlDriver, _oldVersion: number, _newVersion: number): Promise<void> {}

  /** Run at every sign-in, after the main file's upkeep; the table definition is not guarded. */
  static async updateDB(): Promise<void> {
    const db = await DataLog.get();
    await db.execute(LOG_PEDIDO_ITEM);
    await DataLog.updateTablesDB();
  }

  static async updateTablesDB(): Promise<void> {
    await runMigrations(await DataLog.get(), LOG_MIGRATIONS);
  }
}
