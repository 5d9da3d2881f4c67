import type { PedidoOrigem } from '../models/pedido_origem';

export interface PedidoOrigemDAO {
  /** Replaces every origin with `lista` in one transaction: on failure the old rows stay. */
  replace(lista: readonly PedidoOrigem[]): Promise<void>;
}
