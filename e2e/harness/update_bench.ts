import { unzipSync } from 'fflate';
import { timedUpdate } from './update_run';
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

/**
 * Writes every file of the archive at `url` into a fresh OPFS folder by `workers` plain workers
 * (the machine's limit beside the app's own run); the time from handing the files over to the last
 * one written, in ms.
 */
async function rawOpfsWrite(url: string, workers: number): Promise<number> {
  const entries = Object.entries(unzipSync(new Uint8Array(await (await fetch(url)).arrayBuffer()))).filter(
    ([name]) => !name.endsWith('/'),
  );
  const dir = `raw-${Date.now()}`;
  const pool = Array.from(
    { length: workers },
    () => new Worker(new URL('./raw_opfs.worker.ts', import.meta.url), { type: 'module' }),
  );
  const start = performance.now();
  await Promise.all(
    pool.map(
      (w, i) =>
        new Promise((done) => {
          w.onmessage = done;
          w.postMessage({ dir, files: entries.filter((_, n) => n % workers === i) });
        }),
    ),
  );
  const ms = performance.now() - start;
  for (const w of pool) w.terminate();
  await (await navigator.storage.getDirectory()).removeEntry(dir, { recursive: true });
  return ms;
}

declare global {
  interface Window {
    timedUpdate: typeof timedUpdate;
    pragmas: typeof pragmas;
    rawOpfsWrite: typeof rawOpfsWrite;
  }
}
Object.assign(window, { timedUpdate, pragmas, rawOpfsWrite });
