import type { RankDAO } from '../../../domain/interfaces/rank_dao';
import { Rank } from '../../../domain/models/rank';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { replaceStatements } from './replace_statements';

const REMOVE = 'DELETE FROM rank WHERE colecao = ?';

/** Table `rank`: the sales ranking of each collection. */
export class RankDAOImpl implements RankDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async replace(colecao: string, lista: readonly Rank[]): Promise<void> {
    const db = await this.db();
    await db.batch(replaceStatements({ sql: REMOVE, params: [colecao] }, 'rank', Rank.columns, lista));
  }
}
