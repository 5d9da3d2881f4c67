import type { PendenciaFinanceira } from '../models/pendencia_financeira';

export interface PendenciaFinanceiraDAO {
  /** Replaces the representative's rows with `lista` in one transaction: on failure the old rows stay. */
  replace(representante: string, lista: readonly PendenciaFinanceira[]): Promise<void>;
}
