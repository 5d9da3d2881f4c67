import type { PedidoItem } from '../../domain/models/pedido_item';

export interface LogPedidoItemDAO {
  /**
   * Appends one row per item with the same customer code and the same three dates, of which the
   * caller stamps exactly one. An empty list writes nothing.
   */
  insert(
    itens: readonly PedidoItem[],
    idCliente: string,
    dataInsert: string,
    dataUpdate: string,
    dataDelete: string,
  ): Promise<void>;
}
