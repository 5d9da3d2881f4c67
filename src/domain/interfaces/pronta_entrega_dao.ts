import type { ProntaEntrega } from '../models/pronta_entrega';

/** The columns the filter sheet lists values of. */
export const COLUNAS_FILTRO = ['colecao', 'linha', 'modelo', 'pares'] as const;
export type ColunaFiltro = (typeof COLUNAS_FILTRO)[number];

/** Every read keeps only the rows of the price table `tabela`. */
export interface ProntaEntregaDAO {
  /**
   * Replaces the stock of every price table with `lista` in one transaction, each row marked for
   * the PDF and its sizes taken from its grid text, less the boxes the cart already holds; on
   * failure the old rows stay.
   */
  replace(lista: readonly ProntaEntrega[]): Promise<void>;
  /** Rows with boxes left matching each non-empty filter and the search; model descending, then combination. */
  findByAll(
    tabela: string,
    colecao: string,
    linha: string,
    modelo: string,
    pares: string,
    search: string,
    comb: string,
  ): Promise<ProntaEntrega[]>;
  /** Rows marked for the PDF; the filters apply only in mode "P", the search always. */
  findByAllPdf(
    tabela: string,
    mode: string,
    colecao: string,
    linha: string,
    modelo: string,
    pares: string,
    search: string,
  ): Promise<ProntaEntrega[]>;
  /** One record per distinct value of the column, in that field; "pares" in numeric order. */
  findGroupBy(tabela: string, column: ColunaFiltro): Promise<ProntaEntrega[]>;
  findById(tabela: string, id: string): Promise<ProntaEntrega[]>;
  findByModeloComb(tabela: string, modelo: string, comb: string): Promise<ProntaEntrega[]>;
  updatePdfAll(): Promise<void>;
  updatePdfById(id: string, pdf: string): Promise<void>;
}
