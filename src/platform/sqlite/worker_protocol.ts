import type { SqlValue } from './driver';
import type { EngineStatement } from './wasm_engine';

export type WorkerCall =
  | { op: 'open'; file: string }
  | { op: 'run' | 'all'; file: string; sql: string; params: readonly SqlValue[] }
  | { op: 'begin' | 'commit' | 'rollback'; file: string }
  | { op: 'part'; file: string; statement: EngineStatement }
  | { op: 'close'; file: string };

/**
 * A call to the SQLite worker; `id` pairs it with its reply. A batch arrives as begin, its parts
 * and commit, so the page packs the next rows while the worker inserts the previous ones; a part's
 * failure rolls the batch back at once and is reported by the commit.
 */
export type WorkerRequest = WorkerCall & { id: number };

export type WorkerReply =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; message: string; busy: boolean };
