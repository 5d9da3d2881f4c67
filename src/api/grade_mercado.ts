import { GradeMercadoDAOImpl } from '../database/sqlite/dao/grade_mercado_dao_impl';
import { GradeMercado } from '../domain/models/grade_mercado';
import { downloadList } from './list_download';

/** GET "grademercado": the market grids of one collection. */
export class GradeMercadoAPI {
  /** Replaces the collection's market grids on status 200 and returns true; any other status changes nothing. */
  async gradeMercado(colecao: string, usuario: string): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'grademercado',
      params: { colecao, usuario },
      fromJson: GradeMercado.fromJson,
      what: 'grades de mercado',
      call: { logBody: false },
    });
    if (!lista) return false;
    await new GradeMercadoDAOImpl().replaceAll(colecao, lista);
    return true;
  }
}
