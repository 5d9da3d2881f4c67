import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchProfile } from '../e2e/browser';
import { startHarness } from '../e2e/servers';
import { insertStatements } from '../src/platform/sqlite/insert';
import { BULK_COLUMNS, bulkRows } from './bulk_rows';

const ROWS = 100_000;
const RUNS = 5;
const BAR_RATIO = 0.7;
const BAR_WORKER_MS = 1000;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Table replace (delete + insert in one transaction) through the app's worker on OPFS in headless Chromium. */
async function workerMs(): Promise<number> {
  const harness = await startHarness();
  const { context, profileDir } = await launchProfile();
  try {
    const page = await context.newPage();
    await page.goto(`${harness.url}e2e/harness/bulk_bench.html`);
    await page.waitForFunction(() => window.replaceBulkRows !== undefined);
    await page.evaluate(() => window.replaceBulkRows(10_000));
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await page.evaluate((n) => window.replaceBulkRows(n), ROWS));
    return median(times);
  } finally {
    await context.close();
    await harness.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

/**
 * The same replace in native SQLite, one prepared statement in a transaction: run once per row
 * (`grouped` false), or once per group of rows with the app's own multi-row statements.
 */
function nativeMs(grouped: boolean): number {
  const dir = mkdtempSync(join(tmpdir(), 'zarvo4-bench-'));
  const db = new Database(join(dir, 'bench.db'));
  try {
    db.exec(`CREATE TABLE bulk (${BULK_COLUMNS.map((c) => `${c} TEXT`).join(', ')})`);
    const remove = db.prepare('DELETE FROM bulk');
    const single = `INSERT INTO bulk (${BULK_COLUMNS.join(', ')}) VALUES (${BULK_COLUMNS.map(() => '?').join(', ')})`;
    const replace = db.transaction((rows: string[][]) => {
      remove.run();
      const statements = grouped ? insertStatements('bulk', BULK_COLUMNS, rows) : [{ sql: single, rows }];
      for (const s of statements) {
        const insert = db.prepare(s.sql);
        for (const values of s.rows!) insert.run(values);
      }
    });
    replace(bulkRows(10_000));
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const rows = bulkRows(ROWS);
      const start = performance.now();
      replace(rows);
      times.push(performance.now() - start);
    }
    return median(times);
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function bulkInsert(): Promise<void> {
  const worker = await workerMs();
  const native = nativeMs(false);
  const nativeGrouped = nativeMs(true);
  const perSecond = (ms: number) => Math.round((ROWS * 1000) / ms).toLocaleString('en-US');
  const ratio = native / worker;
  const line = (what: string, ms: number) =>
    `  ${what.padEnd(44)} ${ms.toFixed(0).padStart(5)} ms, ${perSecond(ms)} rows/s`;
  console.log(
    `bulk insert: ${ROWS.toLocaleString('en-US')} rows x 30 text columns replaced in one transaction, median of ${RUNS}`,
  );
  console.log(
    line('worker on OPFS, headless Chromium', worker) +
      (worker < BAR_WORKER_MS ? '' : `  [over ${BAR_WORKER_MS} ms]`),
  );
  console.log(line('native (better-sqlite3), a run per row', native));
  console.log(line('native, the same multi-row statements', nativeGrouped));
  console.log(
    `  ratio worker/native: ${ratio.toFixed(2)} (bar ${BAR_RATIO})${ratio >= BAR_RATIO ? '' : '  [below bar]'}`,
  );
  console.log(`  ratio worker/native with the same statements: ${(nativeGrouped / worker).toFixed(2)}`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await bulkInsert();
}
