import type { FaturamentoCliente } from '../models/faturamento_cliente';

/** The invoice list's order: by pairs or by invoice value. */
export type OrdemFaturamento = 'f.pares' | 'f.valorNota';
export type DirecaoFaturamento = 'asc' | 'desc';

export interface FaturamentoClienteDAO {
  /** Replaces the representative's rows with `lista` in one transaction: on failure the old rows stay. */
  replace(representante: string, lista: readonly FaturamentoCliente[]): Promise<void>;

  /**
   * The representative's invoices of customers on the device, with their names. Emitted between
   * `inicio` and `fim` ("yyyy-MM-dd", both inclusive), or every dated one when either is empty;
   * when `pesquisa` is not empty, only those whose customer code, date, number or customer name holds it.
   */
  findByRepresentante(
    representante: string,
    ordem: OrdemFaturamento,
    pesquisa: string,
    direcao: DirecaoFaturamento,
    inicio: string,
    fim: string,
  ): Promise<FaturamentoCliente[]>;
}
