import { PedidoListaDAOImpl } from '../database/sqlite/dao/pedido_lista_dao_impl';
import { PedidoLista } from '../domain/models/pedido_lista';
import { downloadList } from './list_download';

/**
 * The first issue date the company orders are downloaded from: the first day of this month two years
 * ago, month and year unpadded ("01-3-2024" on 5 March 2026).
 */
export function dataEmissaoInicial(agora: Date): string {
  return `01-${agora.getMonth() + 1}-${agora.getFullYear() - 2}`;
}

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
