import {
  DatabaseBusyError,
  type DriverFactory,
  type SqlDriver,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './driver';
import { packRows, transferablesOf } from './packed_rows';
import type { EngineStatement } from './wasm_engine';
import type { WorkerCall, WorkerReply, WorkerRequest } from './worker_protocol';

// Values per part: few enough that the worker starts inserting soon, enough that messages stay few.
const VALUES_PER_PART = 120_000;

const pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
let nextId = 1;
let worker: Worker | undefined;
// The files the current worker has opened. A worker that took over after a crash has opened none:
// each file is opened there again before its next statement.
let opened = new Set<string>();

function failAll(error: Error): void {
  for (const p of pending.values()) p.reject(error);
  pending.clear();
}

/** One worker for every database file, started on first use and again after a crash. */
function theWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<WorkerReply>) => {
      const r = e.data;
      const p = pending.get(r.id);
      if (!p) return;
      pending.delete(r.id);
      if (r.ok) p.resolve(r.result);
      else p.reject(r.busy ? new DatabaseBusyError() : new Error(r.message));
    };
    worker.onerror = (e) => {
      e.preventDefault();
      failAll(new Error(`O mecanismo do banco de dados falhou: ${e.message || 'erro ao carregar'}`));
      // Ended, so it gives up the lock and the pool for the next worker.
      worker?.terminate();
      worker = undefined;
      opened = new Set();
    };
  }
  return worker;
}

function call(request: WorkerCall, transfer: Transferable[] = []): Promise<unknown> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    const message: WorkerRequest = { ...request, id };
    theWorker().postMessage(message, transfer);
  });
}

/** Opens the file in the current worker; a file it has open already costs nothing. */
async function openIn(file: string): Promise<void> {
  if (opened.has(file)) return;
  const into = opened;
  await call({ op: 'open', file });
  into.add(file);
}

/** One file in the worker. Its handle outlives a crash of the worker: the next statement reopens it. */
class WorkerDriver implements SqlDriver {
  constructor(private readonly file: string) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    await openIn(this.file);
    return (await call({ op: 'run', file: this.file, sql, params })) as number;
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    await openIn(this.file);
    return (await call({ op: 'all', file: this.file, sql, params })) as SqlRow[];
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    const file = this.file;
    await openIn(file);
    // Parts report nothing themselves: a failure rolls the batch back and comes with the commit.
    const post = (statement: EngineStatement, transfer?: Transferable[]) =>
      void call({ op: 'part', file, statement }, transfer).catch(() => undefined);
    void call({ op: 'begin', file }).catch(() => undefined);
    try {
      for (const s of statements) {
        if (!s.rows) {
          post({ sql: s.sql, params: s.params, mustChange: s.mustChange });
          continue;
        }
        const width = s.rows[0]?.length ?? 0;
        const perPart = Math.max(1, Math.floor(VALUES_PER_PART / width));
        for (let at = 0; at < s.rows.length; at += perPart) {
          const rows = packRows(s.rows.slice(at, at + perPart), width);
          post({ sql: s.sql, rows }, transferablesOf(rows));
        }
      }
    } catch (e) {
      await call({ op: 'rollback', file });
      throw e;
    }
    await call({ op: 'commit', file });
  }

  async close(): Promise<void> {
    if (!opened.has(this.file)) return;
    opened.delete(this.file);
    await call({ op: 'close', file: this.file });
  }
}

/** Opens the file in the OPFS pool of the SQLite worker; rejects with DatabaseBusyError while another tab owns it. */
export const workerDriverFactory: DriverFactory = async (fileName) => {
  await openIn(fileName);
  return new WorkerDriver(fileName);
};
