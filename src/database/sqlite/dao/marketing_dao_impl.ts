/*
 * Holds the published marketing links as one list that is read, emptied or replaced as a whole.
 * Reading checks the types of each row, so one odd row does not spoil the rest.
 */
import type { MarketingDAO } from '../../../domain/interfaces/marketing_dao';
import { Marketing } from '../../../domain/models/marketing';
import { debugLog } from '../../../utils/debug_log';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { replaceStatements } from './replace_statements';

/** Table `marketing`: the marketing links the company publishes. */
export class MarketingDAOImpl implements MarketingDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async findAll(): Promise<Marketing[]> {
    const db = await this.db();
    const lista: Marketing[] = [];
    for (const row of await db.query('select * from marketing')) {
      // NULL passes and other values must be text. A row with a number in one column, for example,
      // is logged with that column's name and left out.
      const bad = Marketing.columns.find((c) => row[c] !== null && typeof row[c] !== 'string');
      if (bad) debugLog(`marketing: linha ignorada, ${bad} não é texto:`, String(row[bad]));
      else lista.push(Marketing.fromRow(row));
    }
    return lista;
  }

  async removeAll(): Promise<void> {
    const db = await this.db();
    await db.execute('DELETE FROM marketing');
  }

  async replace(lista: readonly Marketing[]): Promise<void> {
    const db = await this.db();
    // The delete statement goes in ahead of the new rows, so the list given becomes the whole
    // content.
    await db.batch(
      replaceStatements({ sql: 'DELETE FROM marketing' }, 'marketing', Marketing.columns, lista),
    );
  }
}
