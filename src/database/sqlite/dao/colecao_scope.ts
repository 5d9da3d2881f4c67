import { insertStatements } from '../../../platform/sqlite/insert';
import type { DbSource } from './db_source';
import { recordRows } from './record_rows';

/** The writes of a table whose downloads replace one collection's rows. */
export class ColecaoScope<T extends object> {
  constructor(
    private readonly table: string,
    private readonly columns: readonly (keyof T & string)[],
    private readonly db: DbSource,
  ) {}

  private inserts(lista: readonly T[]) {
    return insertStatements(this.table, this.columns, recordRows(lista, this.columns));
  }

  async insertAll(lista: readonly T[]): Promise<void> {
    const db = await this.db();
    await db.batch(this.inserts(lista));
  }

  async remove(colecao: string): Promise<void> {
    const db = await this.db();
    await db.execute(`DELETE FROM ${this.table} WHERE colecao = ?`, [colecao]);
  }

  /** Deletes the collection's rows and inserts the list in one transaction: all lands, or nothing changes. */
  async replace(colecao: string, lista: readonly T[]): Promise<void> {
    const db = await this.db();
    await db.batch([
      { sql: `DELETE FROM ${this.table} WHERE colecao = ?`, params: [colecao] },
      ...this.inserts(lista),
    ]);
  }
}
