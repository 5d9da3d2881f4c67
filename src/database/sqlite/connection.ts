import type { SqlDriver } from '../../platform/sqlite/driver';
import type { SqlDatabase } from '../../platform/sqlite/sql_database';
import { debugLog } from '../../utils/debug_log';
import { parametrosPadrao } from './parametros';
import { INDEXES } from './schema/indexes';
import { LOG_PEDIDO_ITEM_FILA } from './schema/log_schema';
import { runMigrations } from './schema/migrate';
import { MIGRATIONS } from './schema/migrations';
import { TABLES } from './schema/tables';
import { openAtVersion, sharedHandle } from './schema/versioned_open';
import { RECREATED_VIEWS, VIEWS } from './schema/views';

const FILE_NAME = 'zarvo4.db';
const VERSION = 1;

/** The main database file: its one shared handle, its schema hooks and its upkeep. */
export class Connection {
  private static readonly handle = sharedHandle(() =>
    openAtVersion(FILE_NAME, VERSION, { onCreate: Connection._onCreate, onUpgrade: Connection._onUpgrade }),
  );

  /** The shared handle, opened (and the schema built in a new file) on the first call. */
  static get(): Promise<SqlDatabase> {
    return Connection.handle();
  }

  /**
   * Builds the whole schema in a new file: the 32 tables, then the 7 views, one after the other, then
   * the queue of audit-log rows on their way to log.db.
   */
  static async _onCreate(db: SqlDriver, _version: number): Promise<void> {
    for (const sql of [...TABLES, ...VIEWS, LOG_PEDIDO_ITEM_FILA]) await db.run(sql);
  }

  /** Nothing changes between versions; columns arrive through the upkeep's migrations. */
  static async _onUpgrade(_db: SqlDriver, _oldVersion: number, _newVersion: number): Promise<void> {}

  /**
   * Brings an existing file up to date at every sign-in. Tables, drops and views are not guarded:
   * their failure ends the run and reaches the sign-in.
   */
  static async updateDB(): Promise<void> {
    const db = await Connection.get();
    for (const sql of [...TABLES, LOG_PEDIDO_ITEM_FILA]) await db.execute(sql);
    for (const view of RECREATED_VIEWS) await db.execute(`DROP VIEW IF EXISTS ${view}`);
    for (const sql of VIEWS) await db.execute(sql);
    await Connection.updateTablesDB();
    // Indexes may name columns the migrations just added, so they come last; a missing one only
    // costs speed, so its failure is logged and the sign-in goes on.
    for (const sql of INDEXES) {
      await db.execute(sql).catch((e: unknown) => debugLog('Índice não criado:', sql, String(e)));
    }
  }

  /** Writes the user's default parameters one after the other; values the user has stay. */
  static async createParametros(usuario: number): Promise<void> {
    const db = await Connection.get();
    for (const { sql, params } of parametrosPadrao(String(usuario))) {
      await db.execute(sql, params);
    }
  }

  /** The column migrations for files created by earlier definitions. */
  static async updateTablesDB(): Promise<void> {
    await runMigrations(await Connection.get(), MIGRATIONS);
  }
}
