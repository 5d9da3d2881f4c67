import { BULK_COLUMNS, bulkRows } from '../../bench/bulk_rows';

/** Replaces the bench table with `count` generated rows; resolves with the milliseconds it took. */
async function replaceBulkRows(count: number): Promise<number> {
  const h = window.sqliteHarness;
  await h.execute(
    'bench.db',
    `CREATE TABLE IF NOT EXISTS bulk (${BULK_COLUMNS.map((c) => `${c} TEXT`).join(', ')})`,
  );
  return h.replaceRows('bench.db', 'bulk', BULK_COLUMNS, bulkRows(count));
}

declare global {
  interface Window {
    replaceBulkRows: typeof replaceBulkRows;
  }
}
window.replaceBulkRows = replaceBulkRows;
