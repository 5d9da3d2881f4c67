import type { SqlDatabase } from '../../../platform/sqlite/sql_database';
import { debugLog } from '../../../utils/debug_log';
import type { Migration } from './migrations';
import { messageOf } from '../../../utils/message_of';

/**
 * Adds each column in turn. A step that fails logs its message, then the error itself, since the
 * message names only the usual cause (the column exists already); the run goes on and nothing
 * reaches the user.
 */
export async function runMigrations(db: SqlDatabase, steps: readonly Migration[]): Promise<void> {
  for (const step of steps) {
    try {
      await db.execute(`ALTER TABLE ${step.table} ADD ${step.column}`);
    } catch (error) {
      debugLog(step.message);
      debugLog(messageOf(error));
    }
  }
}
