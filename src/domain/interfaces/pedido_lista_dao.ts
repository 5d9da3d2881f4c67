import type { PedidoLista } from '../models/pedido_lista';

export interface PedidoListaDAO {
  /**
   * Replaces the company orders with `lista` in one transaction (rows whose status is "D", "C" or
   * "T" stay): on failure the old rows stay.
   */
  replace(lista: readonly PedidoLista[]): Promise<void>;
  /** Deletes every order typed on the device with its items, in one transaction: both go or neither. */
  deleteAllAntigos(): Promise<void>;
}
