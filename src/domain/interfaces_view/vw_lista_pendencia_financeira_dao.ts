import type { VwListaPendenciaFinanceira } from '../models_view/vw_lista_pendencia_financeira';

export interface VwListaPendenciaFinanceiraDAO {
  /** The representative's customers with open titles and their totals, latest due date first. */
  findAll(representante: string): Promise<VwListaPendenciaFinanceira[]>;
}
