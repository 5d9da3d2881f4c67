import type { PedidoOrigem } from '../models/pedido_origem';

export interface PedidoOrigemDAO {
  /** Every origin, ordered by id as text. */
  findByAll(): Promise<PedidoOrigem[]>;
  /** The origins whose description is exactly `descricao`. */
  findByDescricao(descricao: string): Promise<PedidoOrigem[]>;
  /** Replaces every origin with `lista` in one transaction: on failure the old rows stay. */
  replace(lista: readonly PedidoOrigem[]): Promise<void>;
}
