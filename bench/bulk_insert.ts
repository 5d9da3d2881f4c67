import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchProfile } from '../e2e/browser';
import type { JournalSettings } from '../e2e/harness/bulk_bench';
import { startHarness } from '../e2e/servers';
import { insertStatements } from '../src/platform/sqlite/insert';
import { BULK_COLUMNS, bulkRows } from '../e2e/harness/bulk_rows';

const ROWS = 100_000;
const RUNS = 5;
const BAR_RATIO = 0.7;
const BAR_WORKER_MS = 1000;
const SYNC_LEVELS = ['OFF', 'NORMAL', 'FULL', 'EXTRA'];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Table replace (delete + insert in one transaction) through the app's worker on OPFS in headless
 * Chromium, with the journal mode and sync level its pool runs with.
 */
async function workerRun(): Promise<{ ms: number; settings: JournalSettings }> {
  const harness = await startHarness();
  const { context, profileDir } = await launchProfile();
  try {
    const page = await context.newPage();
    await page.goto(`${harness.url}e2e/harness/bulk_bench.html`);
    await page.waitForFunction(() => window.replaceBulkRows !== undefined);
    await page.evaluate(() => window.replaceBulkRows(10_000));
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await page.evaluate((n) => window.replaceBulkRows(n), ROWS));
    return { ms: median(times), settings: await page.evaluate(() => window.bulkBenchSettings()) };
  } finally {
    await context.close();
    await harness.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

const settingsText = (s: JournalSettings) =>
  `journal_mode ${s.journalMode}, synchronous ${s.synchronous} (${SYNC_LEVELS[s.synchronous] ?? '?'})`;

/** Gives a native database the journal mode and sync level asked for, and fails if it keeps others. */
function applySettings(db: Database.Database, settings: JournalSettings): void {
  db.pragma(`journal_mode = ${settings.journalMode}`);
  db.pragma(`synchronous = ${settings.synchronous}`);
  const got: JournalSettings = {
    journalMode: String(db.pragma('journal_mode', { simple: true })),
    synchronous: Number(db.pragma('synchronous', { simple: true })),
  };
  if (got.journalMode !== settings.journalMode || got.synchronous !== settings.synchronous) {
    throw new Error(`native SQLite runs with ${settingsText(got)}, not ${settingsText(settings)}`);
  }
}

/**
 * The same replace in native SQLite, one prepared statement in a transaction: run once per row
 * (`grouped` false), or once per group of rows with the app's own multi-row statements. On a file
 * with the worker's settings, or in memory (`settings` null), the limit no file can beat.
 */
function nativeMs(grouped: boolean, settings: JournalSettings | null): number {
  const dir = mkdtempSync(join(tmpdir(), 'zarvo4-bench-'));
  const db = new Database(settings ? join(dir, 'bench.db') : ':memory:');
  try {
    if (settings) applySettings(db, settings);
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
  const worker = await workerRun();
  const native = nativeMs(false, worker.settings);
  const nativeGrouped = nativeMs(true, worker.settings);
  const memory = nativeMs(false, null);
  const memoryGrouped = nativeMs(true, null);
  const perSecond = (ms: number) => Math.round((ROWS * 1000) / ms).toLocaleString('en-US');
  // The bar holds against the faster of the two ways native SQLite can run the rows.
  const ratio = Math.min(native, nativeGrouped) / worker.ms;
  const line = (what: string, ms: number) =>
    `  ${what.padEnd(50)} ${ms.toFixed(0).padStart(5)} ms, ${perSecond(ms)} rows/s`;
  console.log(
    `bulk insert: ${ROWS.toLocaleString('en-US')} rows x 30 text columns replaced in one transaction, median of ${RUNS}`,
  );
  console.log(`  worker and native file alike: ${settingsText(worker.settings)}`);
  console.log(
    line('worker on OPFS, headless Chromium', worker.ms) +
      (worker.ms < BAR_WORKER_MS ? '' : `  [over ${BAR_WORKER_MS} ms]`),
  );
  console.log(line('native file (better-sqlite3), a run per row', native));
  console.log(line('native file, the same multi-row statements', nativeGrouped));
  console.log(line('native in memory (the limit), a run per row', memory));
  console.log(line('native in memory, the same multi-row statements', memoryGrouped));
  console.log(
    `  ratio worker/native file: ${ratio.toFixed(2)} (bar ${BAR_RATIO})${ratio >= BAR_RATIO ? '' : '  [below bar]'}`,
  );
  console.log(`  ratio worker/native in memory: ${(Math.min(memory, memoryGrouped) / worker.ms).toFixed(2)}`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await bulkInsert();
}
