import type { SqlDriver, SqlRow, SqlStatement, SqlValue } from './driver';

/**
 * One connection to one database file. Statements run one at a time in the order they were
 * issued, also those nobody awaits; a failed statement rejects only its own promise.
 */
export class SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(readonly driver: SqlDriver) {}

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Runs one statement; resolves with the number of rows it changed. */
  execute(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.enqueue(() => this.driver.run(sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.driver.all(sql, params));
  }

  /** Runs the statements in one transaction, in one turn of the queue. An empty list does nothing. */
  batch(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return Promise.resolve();
    return this.enqueue(() => this.driver.batch(statements));
  }
}
