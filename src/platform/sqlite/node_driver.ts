import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { DriverFactory, SqlDriver, SqlStatement } from './driver';
import { packRows } from './packed_rows';
import { WasmEngine } from './wasm_engine';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Promise<Sqlite3> | undefined;

/** The wasm build used by the app, loaded once per process. */
export function loadSqlite3(): Promise<Sqlite3> {
  sqlite3 ??= sqlite3InitModule();
  return sqlite3;
}

/** A test driver: the app's own SQLite build, on an in-memory database, optionally loaded from bytes. */
export async function openNodeDriver(image?: Uint8Array): Promise<NodeDriver> {
  const s = await loadSqlite3();
  const db = new s.oo1.DB(':memory:', 'c');
  if (image) {
    const p = s.wasm.allocFromTypedArray(image);
    const rc = s.capi.sqlite3_deserialize(
      db.pointer!,
      'main',
      p,
      image.byteLength,
      image.byteLength,
      s.capi.SQLITE_DESERIALIZE_FREEONCLOSE | s.capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    db.checkRc(rc);
  }
  return new NodeDriver(new WasmEngine(s, db), () => s.capi.sqlite3_js_db_export(db));
}

export class NodeDriver implements SqlDriver {
  constructor(
    readonly engine: WasmEngine,
    private readonly exporter: () => Uint8Array,
  ) {}

  async run(sql: string, params?: readonly (string | number | null)[]) {
    return this.engine.run(sql, params);
  }
  async all(sql: string, params?: readonly (string | number | null)[]) {
    return this.engine.all(sql, params);
  }
  async batch(statements: readonly SqlStatement[]) {
    // Packed like the worker's, so the tests run the app's binding code.
    this.engine.batch(
      statements.map((s) =>
        s.rows
          ? { sql: s.sql, rows: packRows(s.rows, s.rows[0]?.length ?? 0) }
          : { sql: s.sql, params: s.params, mustChange: s.mustChange },
      ),
    );
  }
  async close() {
    this.engine.db.close();
  }
  /** The database file as bytes. */
  export(): Uint8Array {
    return this.exporter();
  }
}

/** Keeps one in-memory database per file name for the life of the test file. */
export function nodeDriverFactory(): DriverFactory {
  const open = new Map<string, Promise<NodeDriver>>();
  return (fileName) => {
    let d = open.get(fileName);
    if (!d) {
      d = openNodeDriver();
      open.set(fileName, d);
    }
    return d;
  };
}
