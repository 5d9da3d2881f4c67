import { CombinacaoDAOImpl } from '../database/sqlite/dao/combinacao_dao_impl';
import { Combinacao } from '../domain/models/combinacao';
import { downloadList } from './list_download';

/** GET "combinacao": the combinations of one collection the user may sell. */
export class CombinacaoAPI {
  /** Replaces the collection's combinations on status 200 and returns true; any other status changes nothing. */
  async combinacao(colecao: string, usuario: string): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'combinacao',
      params: { colecao, usuario },
      fromJson: Combinacao.fromJson,
      what: 'combinações',
    });
    if (!lista) return false;
    await new CombinacaoDAOImpl().replaceAll(colecao, lista);
    return true;
  }
}
