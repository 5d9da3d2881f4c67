import { LinhaDAOImpl } from '../database/sqlite/dao/linha_dao_impl';
import { Linha } from '../domain/models/linha';
import { downloadList } from './list_download';

/** GET "linhas": the product lines of one collection. */
export class LinhaAPI {
  /** Replaces the collection's lines on status 200 and returns true; any other status changes nothing. */
  async linhas(colecao: string): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'linhas',
      params: { colecao },
      fromJson: Linha.fromJson,
      what: 'linhas',
    });
    if (!lista) return false;
    await new LinhaDAOImpl().replaceAll(colecao, lista);
    return true;
  }
}
