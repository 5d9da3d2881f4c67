import type { SqlDatabase } from '../../../platform/sqlite/sql_database';
import { debugLog } from '../../../utils/debug_log';
import type { Migration } from './migrations';

/**
 * Adds each column in turn. A step that fails (usually: the column exists already) logs its
 * message and the run goes on; nothing reaches the user.
 */
export async function runMigrations(db: SqlDatabase, steps: readonly Migration[]): Promise<void> {
  for (const step of steps) {
    try {
      await db.execute(`ALTER TABLE ${step.table} ADD ${step.column}`);
    } catch {
      debugLog(step.message);
    }
  }
}
