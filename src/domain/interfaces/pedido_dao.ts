import type { Pedido } from '../models/pedido';

export interface PedidoDAO {
  /** The orders being typed (status "D") with a price table other than this one. */
  findByTabela(tabela: string): Promise<Pedido[]>;
  /** How many orders on the device were never transmitted: every status but "T" and "C". */
  countNaoTransmitidos(): Promise<number>;
  /** Stores an order's total pairs and value (both as text). */
  updateTotalPedido(id: string, itens: string, valorTotal: string): Promise<void>;
}
