import { timedUpdate } from '../../bench/update_run';
import { Connection } from '../../src/database/sqlite/connection';
import { setDriverFactory } from '../../src/platform/sqlite/open';
import { workerDriverFactory } from '../../src/platform/sqlite/worker_driver';

// The app's own database in the browser: SQLite in its worker, on OPFS.
setDriverFactory(workerDriverFactory);

/** The journal and sync settings of the app's database, for the native baseline to use the same. */
async function pragmas(): Promise<{ journal: string; synchronous: number }> {
  const db = await Connection.get();
  const [journal] = await db.query('PRAGMA journal_mode');
  const [sync] = await db.query('PRAGMA synchronous');
  return { journal: String(journal.journal_mode), synchronous: Number(sync.synchronous) };
}

declare global {
  interface Window {
    timedUpdate: typeof timedUpdate;
    pragmas: typeof pragmas;
  }
}
Object.assign(window, { timedUpdate, pragmas });
