import { GradeLimitaDAOImpl } from '../database/sqlite/dao/grade_limita_dao_impl';
import { GradeLimita } from '../domain/models/grade_limita';
import { downloadList } from './list_download';

/** GET "limitagrade": the limited grids of one collection. */
export class GradeLimitaAPI {
  /** Replaces the collection's limited grids on status 200 and returns true; any other status changes nothing. */
  async gradeLimita(colecao: string): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'limitagrade',
      params: { colecao },
      fromJson: GradeLimita.fromJson,
      what: 'grades limitadas',
      call: { logBody: false },
    });
    if (!lista) return false;
    await new GradeLimitaDAOImpl().replaceAll(colecao, lista);
    return true;
  }
}
