/*
 * Reads and writes the collections and keeps the text stamp of when each was last updated.
 * Inserting or updating writes the current time, whereas replacing the whole list carries the
 * existing stamps over through a temporary table. Stamps received in the records are ignored on
 * both paths. Multi-statement writes go through one batch, so a failed replacement leaves the old
 * list in place.
 */
import type { ColecaoDAO } from '../../../domain/interfaces/colecao_dao';
import { Colecao } from '../../../domain/models/colecao';
import { insertStatements } from '../../../platform/sqlite/insert';
import { formatDate } from '../../../utils/formate_dates';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { recordRows } from './record_rows';

/** Table `colecao`: the collections on the device. */
export class ColecaoDAOImpl implements ColecaoDAO {
  /**
   * The source is asked for the connection at each operation instead of one being held, and a
   * caller can pass another source.
   */
  constructor(private readonly db: DbSource = Connection.get) {}

  async findAll(): Promise<Colecao[]> {
    const db = await this.db();
    const rows = await db.query('SELECT * FROM colecao ORDER BY id DESC');
    return rows.map(Colecao.fromRow);
  }

  async findColecaoExistsLinhas(): Promise<Colecao[]> {
    const db = await this.db();
    // The subquery only tests membership, so a collection with many lines still yields one row.
    const rows = await db.query(
      'SELECT * FROM colecao WHERE id IN (SELECT colecao FROM linha GROUP BY colecao) ORDER BY id DESC',
    );
    return rows.map(Colecao.fromRow);
  }

  async updateColecao(id: string): Promise<void> {
    const db = await this.db();
    await db.execute('UPDATE colecao SET atualizacaoInternet = ? WHERE id = ?', [
      new formatDate().getDate(new Date()),
      id,
    ]);
  }

  async insertAll(lista: readonly Colecao[]): Promise<void> {
    const db = await this.db();
    await db.batch(this.inserts(lista));
  }

  async removeAll(): Promise<void> {
    const db = await this.db();
    await db.execute('DELETE FROM colecao');
  }

  /** A collection already on the device keeps its update stamp; a new one has none until it is updated. */
  async replaceAll(lista: readonly Colecao[]): Promise<void> {
    const db = await this.db();
    // Copies, so the caller's records stay unchanged.
    const unstamped = lista.map((c) => ({ ...c, atualizacaoInternet: '' }));
    // The order matters: the stamps are copied out before the DELETE and put back after the
    // inserts. Clearing the temporary table first removes anything left in it, since it outlives
    // the batch. With 1 and 2 stored and 1 and 3 arriving, 1 finds its old stamp, while 3 finds
    // none and coalesce turns the NULL into an empty text.
    await db.batch([
      { sql: 'CREATE TEMP TABLE IF NOT EXISTS carimbo_colecao (id, atualizacaoInternet)' },
      { sql: 'DELETE FROM temp.carimbo_colecao' },
      { sql: 'INSERT INTO temp.carimbo_colecao SELECT id, atualizacaoInternet FROM colecao' },
      { sql: 'DELETE FROM colecao' },
      ...insertStatements('colecao', Colecao.columns, recordRows(unstamped, Colecao.columns)),
      {
        sql: `UPDATE colecao SET atualizacaoInternet = coalesce((SELECT c.atualizacaoInternet
                FROM temp.carimbo_colecao c WHERE c.id = colecao.id ORDER BY c.rowid DESC LIMIT 1), '')`,
      },
      { sql: 'DELETE FROM temp.carimbo_colecao' },
    ]);
  }

  /** Every row stamped with one time: when the download brought the collections. */
  private inserts(lista: readonly Colecao[]) {
    // Taken once, outside the map, so a list that crosses a minute still gets a single stamp.
    const agora = new formatDate().getDate(new Date());
    const stamped = lista.map((c) => ({ ...c, atualizacaoInternet: agora }));
    return insertStatements('colecao', Colecao.columns, recordRows(stamped, Colecao.columns));
  }
}
