import { FiltroDAOImpl } from '../database/sqlite/dao/filtro_dao_impl';
import { Filtro } from '../domain/models/filtro';
import { downloadList } from './list_download';

/** GET "filtros": the classifications of one collection's models. */
export class FiltroAPI {
  /** Replaces the collection's filters on status 200 and returns true; any other status changes nothing. */
  async filtros(colecao: string): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'filtros',
      params: { colecao },
      fromJson: Filtro.fromJson,
      what: 'filtros',
    });
    if (!lista) return false;
    await new FiltroDAOImpl().replaceAll(colecao, lista);
    return true;
  }
}
