import { BULK_COLUMNS, bulkRows } from './bulk_rows';

/** Journal mode and sync level of one database, as SQLite reports them. */
export interface JournalSettings {
  journalMode: string;
  synchronous: number;
}

async function benchTable(): Promise<void> {
  await window.sqliteHarness.execute(
    'bench.db',
    `CREATE TABLE IF NOT EXISTS bulk (${BULK_COLUMNS.map((c) => `${c} TEXT`).join(', ')})`,
  );
}

/** Replaces the bench table with `count` generated rows; resolves with the milliseconds it took. */
async function replaceBulkRows(count: number): Promise<number> {
  await benchTable();
  return window.sqliteHarness.replaceRows('bench.db', 'bulk', BULK_COLUMNS, bulkRows(count));
}

/** What the worker's OPFS pool runs the bench file with: nothing in the app sets either. */
async function bulkBenchSettings(): Promise<JournalSettings> {
  await benchTable();
  const [journal] = await window.sqliteHarness.query('bench.db', 'PRAGMA journal_mode');
  const [sync] = await window.sqliteHarness.query('bench.db', 'PRAGMA synchronous');
  return { journalMode: String(journal.journal_mode), synchronous: Number(sync.synchronous) };
}

declare global {
  interface Window {
    replaceBulkRows: typeof replaceBulkRows;
    bulkBenchSettings: typeof bulkBenchSettings;
  }
}
window.replaceBulkRows = replaceBulkRows;
window.bulkBenchSettings = bulkBenchSettings;
