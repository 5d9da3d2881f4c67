/** A value SQLite can bind or return. */
export type SqlValue = string | number | null;

/** One result row, read by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
  /** When given, the statement runs once per row, binding that row's values in place of `params`. */
  rows?: readonly (readonly SqlValue[])[];
  /**
   * In a batch, a statement without `rows` that changes no row fails the batch with this message:
   * a guarded UPDATE (`... WHERE caixas >= ?`) refuses the whole write, not just its own row.
   */
  mustChange?: string;
}

/**
 * The engine under a database file. Each implementation runs one call at a time;
 * ordering across callers is the job of `SqlDatabase`.
 */
export interface SqlDriver {
  /** Runs one statement and returns the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs one query and returns its rows. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements inside one transaction: all land, or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

/** Opens (creating when missing) the database file of that name in the app's databases directory. */
export type DriverFactory = (fileName: string) => Promise<SqlDriver>;

/** Raised when another tab or window holds the database, so this one cannot open it. */
export class DatabaseBusyError extends Error {
  constructor() {
    super('O aplicativo já está aberto em outra aba ou janela. Feche-a e recarregue esta página.');
    this.name = 'DatabaseBusyError';
  }
}
