import type { PendenciaFinanceira } from '../models/pendencia_financeira';

export interface PendenciaFinanceiraDAO {
  /** Replaces the representative's rows with `lista` in one transaction: on failure the old rows stay. */
  replace(representante: string, lista: readonly PendenciaFinanceira[]): Promise<void>;
  /** Every stored title of the customer, whatever its representative, in stored order. */
  findByCliente(codigoCliente: string): Promise<PendenciaFinanceira[]>;
}
