import type { ProntaEntrega } from '../models/pronta_entrega';

export interface ProntaEntregaDAO {
  /**
   * Replaces the stock of every price table with `lista` in one transaction, each row marked for
   * the PDF and its sizes taken from its grid text; on failure the old rows stay.
   */
  replace(lista: readonly ProntaEntrega[]): Promise<void>;
}
