import { ModelosDAOImpl } from '../database/sqlite/dao/modelos_dao_impl';
import { Modelos } from '../domain/models/modelos';
import { downloadList } from './list_download';

/** GET "modelos": the models of one collection. */
export class ModelosAPI {
  /** Replaces the collection's models on status 200 and returns true; any other status changes nothing. */
  async modelos(colecao: string): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'modelos',
      params: { colecao },
      fromJson: Modelos.fromJson,
      what: 'modelos',
    });
    if (!lista) return false;
    await new ModelosDAOImpl().replace(colecao, lista);
    return true;
  }
}
