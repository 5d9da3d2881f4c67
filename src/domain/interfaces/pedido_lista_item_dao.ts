import type { PedidoListaItem } from '../models/pedido_lista_item';

export interface PedidoListaItemDAO {
  /** Replaces every company order item with `lista` in one transaction: on failure the old rows stay. */
  replace(lista: readonly PedidoListaItem[]): Promise<void>;
}
