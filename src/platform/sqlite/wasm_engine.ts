import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement, SqlValue } from './driver';

/** Synchronous statement runner over sqlite-wasm, shared by the worker and the Node test driver. */
export class WasmEngine {
  constructor(readonly db: Database) {}

  run(sql: string, params: readonly SqlValue[] = []): number {
    this.db.exec(sql, { bind: params.length ? [...params] : undefined });
    return this.db.changes();
  }

  all(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
    return this.db.selectObjects(sql, params.length ? [...params] : undefined) as SqlRow[];
  }

  batch(statements: readonly SqlStatement[]): void {
    this.db.exec('BEGIN IMMEDIATE');
    try {
      for (const s of statements) this.run(s.sql, s.params);
      this.db.exec('COMMIT');
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
  }
}
