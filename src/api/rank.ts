import { RankDAOImpl } from '../database/sqlite/dao/rank_dao_impl';
import { Rank } from '../domain/models/rank';
import { downloadList } from './list_download';

/** GET "rank_vendas_geral": the sales ranking of one collection. */
export class RankAPI {
  /** Replaces the collection's ranking on status 200 and returns true; any other status changes nothing. */
  async rank(colecao: string): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'rank_vendas_geral',
      params: { colecao },
      fromJson: Rank.fromJson,
      what: 'rank de vendas',
    });
    if (!lista) return false;
    await new RankDAOImpl().replace(colecao, lista);
    return true;
  }
}
