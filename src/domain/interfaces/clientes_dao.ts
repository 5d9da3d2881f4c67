import type { Clientes } from '../models/clientes';

export interface ClientesDAO {
  /**
   * Keeps exactly the downloaded customers and those of local orders: deletes every other row, then
   * inserts the list, replacing rows of the same `id`, all in one transaction (on failure nothing changes).
   */
  insertOrUpdate(lista: readonly Clientes[]): Promise<void>;
}
