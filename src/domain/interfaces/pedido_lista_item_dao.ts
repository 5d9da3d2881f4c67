import type { PedidoItem } from '../models/pedido_item';
import type { PedidoListaItem } from '../models/pedido_lista_item';

export interface PedidoListaItemDAO {
  /** Replaces every company order item with `lista` in one transaction: on failure the old rows stay. */
  replace(lista: readonly PedidoListaItem[]): Promise<void>;
  /** The company order items matching `where` (SQL with "?" placeholders, from code) bound to `valores`, in stored order. */
  findByPedidoId(where: string, valores: readonly string[]): Promise<PedidoItem[]>;
}
