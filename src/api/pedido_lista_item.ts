import { PedidoListaItemDAOImpl } from '../database/sqlite/dao/pedido_lista_item_dao_impl';
import { PedidoListaItem } from '../domain/models/pedido_lista_item';
import { downloadList } from './list_download';

/** GET "lista_itens_pedido": the items of the company's orders of one representative since a date. */
export class PedidoListaItemAPI {
  /** Replaces every company order item on status 200 and returns true; any other status changes nothing. */
  async pedidoListaItem(representante: string, dataEmissao: string): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'lista_itens_pedido',
      params: { representante, data_emissao: dataEmissao },
      fromJson: PedidoListaItem.fromJson,
      what: 'itens dos pedidos',
    });
    if (!lista) return false;
    await new PedidoListaItemDAOImpl().replace(lista);
    return true;
  }
}
