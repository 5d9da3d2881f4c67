import type { SqlValue } from './driver';
import type { EngineStatement } from './wasm_engine';

export type WorkerCall =
  | { op: 'open'; file: string }
  | { op: 'run' | 'all'; file: string; sql: string; params: readonly SqlValue[] }
  | { op: 'batch'; file: string; statements: readonly EngineStatement[] }
  | { op: 'close'; file: string };

/** A call to the SQLite worker; `id` pairs it with its reply. */
export type WorkerRequest = WorkerCall & { id: number };

export type WorkerReply =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; message: string; busy: boolean };
