import { ColecaoDAOImpl } from '../database/sqlite/dao/colecao_dao_impl';
import { Colecao } from '../domain/models/colecao';
import { Globals } from '../globals';
import { downloadList } from './list_download';

/** GET "atualizacao": the collections the user may update. */
export class ColecaoAPI {
  /** Replaces the collection table on status 200 and returns true; any other status changes nothing. */
  async colecao(): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'atualizacao',
      params: { usuario: String(Globals.codigoUsuarioLogado) },
      fromJson: Colecao.fromJson,
      what: 'coleções',
      call: { logUrl: false },
    });
    if (!lista) return false;
    await new ColecaoDAOImpl().replaceAll(lista);
    return true;
  }
}
