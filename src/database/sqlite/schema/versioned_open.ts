import type { SqlDriver } from '../../../platform/sqlite/driver';
import { openDriver } from '../../../platform/sqlite/open';
import { SqlDatabase } from '../../../platform/sqlite/sql_database';

export interface VersionHooks {
  onCreate(db: SqlDriver, version: number): Promise<void>;
  onUpgrade(db: SqlDriver, oldVersion: number, newVersion: number): Promise<void>;
}

/** A file written by a later version of the app: opening it would lose what that version keeps in it. */
export class NewerDatabaseError extends Error {
  constructor(
    readonly fileName: string,
    readonly stored: number,
  ) {
    super(
      'Os dados deste aparelho foram gravados por uma versão mais nova do aplicativo. ' +
        'Atualize o aplicativo para continuar.',
    );
    this.name = 'NewerDatabaseError';
  }
}

/**
 * Opens a database file at a schema version kept in SQLite's user version. A file at a lower version
 * runs its hook and is stamped inside one exclusive transaction, so a failed hook leaves the file as it
 * was (a new file stays at 0 and is built again on the next try). A file at a higher version is refused
 * untouched. On failure the file is closed.
 */
export async function openAtVersion(
  fileName: string,
  version: number,
  hooks: VersionHooks,
): Promise<SqlDatabase> {
  const driver = await openDriver(fileName);
  try {
    const [row] = await driver.all('PRAGMA user_version');
    const stored = Number(row?.user_version ?? 0);
    if (stored > version) throw new NewerDatabaseError(fileName, stored);
    if (stored < version) {
      await driver.run('BEGIN EXCLUSIVE');
      try {
        if (stored === 0) await hooks.onCreate(driver, version);
        else await hooks.onUpgrade(driver, stored, version);
        await driver.run(`PRAGMA user_version = ${version}`);
        await driver.run('COMMIT');
      } catch (e) {
        await driver.run('ROLLBACK').catch(() => undefined);
        throw e;
      }
    }
  } catch (e) {
    await driver.close().catch(() => undefined);
    throw e;
  }
  return new SqlDatabase(driver);
}

/**
 * One handle per file for the life of the process. Callers that arrive while the file is being
 * opened wait for the same opening; a failed opening is forgotten, so the next call tries again.
 */
export function sharedHandle(open: () => Promise<SqlDatabase>): () => Promise<SqlDatabase> {
  let opening: Promise<SqlDatabase> | undefined;
  return () => {
    opening ??= open().catch((e: unknown) => {
      opening = undefined;
      throw e;
    });
    return opening;
  };
}
