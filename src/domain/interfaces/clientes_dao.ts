import type { Clientes } from '../models/clientes';

export interface ClientesDAO {
  /**
   * Keeps exactly the downloaded customers and those of local orders, one row per customer code:
   * a downloaded customer replaces the row of its code (or of its `id`). One transaction: on
   * failure nothing changes.
   */
  insertOrUpdate(lista: readonly Clientes[]): Promise<void>;
}
