import { TabelaPrecoDAOImpl } from '../database/sqlite/dao/tabela_preco_dao_impl';
import { TabelaPreco } from '../domain/models/tabela_preco';
import { downloadList } from './list_download';

/** GET "tabelas": the price tables of one collection. */
export class TabelaPrecoAPI {
  /** Replaces the collection's price tables on status 200 and returns true; any other status changes nothing. */
  async tabelaPreco(colecao: string, usuario: string): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'tabelas',
      params: { colecao, usuario },
      fromJson: TabelaPreco.fromJson,
      what: 'tabelas de preço',
    });
    if (!lista) return false;
    await new TabelaPrecoDAOImpl().replace(colecao, lista);
    return true;
  }
}
