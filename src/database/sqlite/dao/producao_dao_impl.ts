/*
 * Swaps the stored production list for a new one in a single batch, so a failed insert leaves the
 * earlier rows in place.
 */
import type { ProducaoDAO } from '../../../domain/interfaces/producao_dao';
import { Producao } from '../../../domain/models/producao';
import { debugLog } from '../../../utils/debug_log';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { replaceStatements } from './replace_statements';

/**
 * With no condition, this clears rows of all days and sectors, including those the new list does
 * not mention.
 */
const REMOVE = 'DELETE FROM producao';

/** Table `producao`: the factory's production per day and sector. */
export class ProducaoDAOImpl implements ProducaoDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async replace(lista: readonly Producao[]): Promise<void> {
    debugLog(REMOVE);
    const db = await this.db();
    await db.batch(replaceStatements({ sql: REMOVE }, 'producao', Producao.columns, lista));
  }
}
