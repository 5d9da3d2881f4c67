/*
 * Inserts each object with its own statement, in list order, taking the columns from that object's
 * keys, so rows of one call may fill different columns.
 */
import type { SqlValue } from '../../../platform/sqlite/driver';
import type { DbSource } from '../dao/db_source';

/** Test rows: inserts each object's keys as columns of `table`. */
export async function insertRows(
  source: DbSource,
  table: string,
  rows: Record<string, SqlValue>[],
): Promise<void> {
  const db = await source();
  for (const row of rows) {
    const columns = Object.keys(row);
    await db.execute(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(row),
    );
  }
}
