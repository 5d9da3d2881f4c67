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

const pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
let nextId = 1;
let worker: Worker | undefined;

function failAll(error: Error): void {
  for (const p of pending.values()) p.reject(error);
  pending.clear();
}

/** One worker for every database file, started on first use. */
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
      worker = undefined;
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

class WorkerDriver implements SqlDriver {
  constructor(private readonly file: string) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return (await call({ op: 'run', file: this.file, sql, params })) as number;
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await call({ op: 'all', file: this.file, sql, params })) as SqlRow[];
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    const transfer: Transferable[] = [];
    const packed: EngineStatement[] = statements.map((s) => {
      if (!s.rows) return { sql: s.sql, params: s.params };
      const rows = packRows(s.rows, s.rows[0]?.length ?? 0);
      transfer.push(...transferablesOf(rows));
      return { sql: s.sql, rows };
    });
    await call({ op: 'batch', file: this.file, statements: packed }, transfer);
  }

  async close(): Promise<void> {
    await call({ op: 'close', file: this.file });
  }
}

/** Opens the file in the OPFS pool of the SQLite worker; rejects with DatabaseBusyError while another tab owns it. */
export const workerDriverFactory: DriverFactory = async (fileName) => {
  await call({ op: 'open', file: fileName });
  return new WorkerDriver(fileName);
};
