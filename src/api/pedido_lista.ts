import { PedidoListaDAOImpl } from '../database/sqlite/dao/pedido_lista_dao_impl';
import { PedidoLista } from '../domain/models/pedido_lista';
import { downloadList } from './list_download';

/** GET "lista_pedido": the company's orders of one representative since a date. */
export class PedidoListaAPI {
  /** Replaces the company orders on status 200 and returns true; any other status changes nothing. */
  async pedidoLista(representante: string, dataEmissao: string): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'lista_pedido',
      params: { representante, data_emissao: dataEmissao },
      fromJson: PedidoLista.fromJson,
      what: 'pedidos',
    });
    if (!lista) return false;
    await new PedidoListaDAOImpl().replace(lista);
    return true;
  }
}
