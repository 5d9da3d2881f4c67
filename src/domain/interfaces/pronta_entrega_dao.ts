import type { ProntaEntrega } from '../models/pronta_entrega';

export interface ProntaEntregaDAO {
  /**
   * Replaces the stock of every price table with `lista` in one transaction, each row marked for
   * the PDF and its sizes taken from its grid text; on failure the old rows stay.
   */
  replace(lista: readonly ProntaEntrega[]): Promise<void>;
  /**
   * The rows of the user's price table marked for the PDF, whatever their boxes, model descending then
   * combination. The search applies in every mode; the four filters only in mode "P".
   */
  findByAllPdf(
    mode: string,
    colecao: string,
    linha: string,
    modelo: string,
    pares: string,
    search: string,
  ): Promise<ProntaEntrega[]>;
}
