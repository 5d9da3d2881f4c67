import type { PedidoItem } from '../models/pedido_item';

export interface PedidoItemDAO {
  /** The items matching `where` (SQL with "?" placeholders, from code) bound to `valores`, in stored order. */
  findByPedidoId(where: string, valores: readonly string[]): Promise<PedidoItem[]>;
}
