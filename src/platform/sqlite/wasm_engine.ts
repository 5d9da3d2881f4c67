import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './driver';
import { NULL_CELL, type PackedRows } from './packed_rows';

/** A statement as the engine takes it: rows, when present, already packed. */
export interface EngineStatement {
  sql: string;
  params?: readonly SqlValue[];
  rows?: PackedRows;
  mustChange?: string;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_STATIC = 0;

/** Synchronous statement runner over sqlite-wasm, shared by the worker and the Node test driver. */
export class WasmEngine {
  constructor(
    readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {}

  run(sql: string, params: readonly SqlValue[] = []): number {
    this.db.exec(sql, { bind: params.length ? [...params] : undefined });
    return this.db.changes();
  }

  all(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
    return this.db.selectObjects(sql, params.length ? [...params] : undefined) as SqlRow[];
  }

  batch(statements: readonly EngineStatement[]): void {
    this.db.exec('BEGIN IMMEDIATE');
    try {
      for (const s of statements) this.runStatement(s);
      this.db.exec('COMMIT');
    } catch (e) {
      this.rollbackIfOpen();
      throw e;
    }
  }

  /** Some failures (I/O, full disk) already ended the transaction; a second ROLLBACK would hide them. */
  rollbackIfOpen(): void {
    if (!this.sqlite3.capi.sqlite3_get_autocommit(this.db.pointer!)) this.db.exec('ROLLBACK');
  }

  /** Runs one statement of a batch, inside the transaction the caller opened. */
  runStatement(s: EngineStatement): void {
    if (s.rows) this.runRows(s.sql, s.rows);
    else if (this.run(s.sql, s.params) === 0 && s.mustChange) throw new Error(s.mustChange);
  }

  /**
   * Runs one prepared statement once per row of values, binding straight from the packed buffers
   * through the raw C exports: the wrapped bind() costs far more per value than the insert itself.
   */
  private runRows(sql: string, rows: PackedRows): void {
    if (rows.lengths.length === 0) return;
    const { wasm, capi } = this.sqlite3;
    const c = wasm.exports as RawExports;
    const stmt = this.db.prepare(sql);
    const text = rows.text.byteLength ? wasm.alloc(rows.text.byteLength) : 0;
    try {
      if (stmt.parameterCount !== rows.width) {
        throw new Error(`A instrução espera ${stmt.parameterCount} valores por linha, não ${rows.width}`);
      }
      if (text) wasm.heap8u().set(rows.text, text);
      const p = stmt.pointer!;
      const { lengths, numbers, width } = rows;
      let at = text;
      let number = 0;
      for (let cell = 0; cell < lengths.length; cell += width) {
        for (let i = 0; i < width; i++) {
          const n = lengths[cell + i];
          let rc: number;
          if (n >= 0) {
            rc = c.sqlite3_bind_text(p, i + 1, at, n, SQLITE_STATIC);
            at += n;
          } else if (n === NULL_CELL) {
            rc = c.sqlite3_bind_null(p, i + 1);
          } else {
            const v = numbers[number++];
            rc = Number.isSafeInteger(v)
              ? capi.sqlite3_bind_int64(p, i + 1, BigInt(v))
              : c.sqlite3_bind_double(p, i + 1, v);
          }
          if (rc) this.db.checkRc(rc);
        }
        const rc = c.sqlite3_step(p);
        if (rc !== SQLITE_DONE && rc !== SQLITE_ROW) this.db.checkRc(rc);
        c.sqlite3_reset(p);
      }
    } finally {
      stmt.finalize();
      if (text) wasm.dealloc(text);
    }
  }
}

interface RawExports {
  sqlite3_bind_text(stmt: number, i: number, text: number, bytes: number, dtor: number): number;
  sqlite3_bind_double(stmt: number, i: number, v: number): number;
  sqlite3_bind_null(stmt: number, i: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
}
