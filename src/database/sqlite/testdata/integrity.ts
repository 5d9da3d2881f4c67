import type { SqlDatabase } from '../../../platform/sqlite/sql_database';

/** What `PRAGMA integrity_check` finds: ['ok'] for a sound file. */
export async function integrityCheck(db: SqlDatabase): Promise<string[]> {
  const rows = await db.query('PRAGMA integrity_check');
  return rows.map((r) => String(r.integrity_check));
}
