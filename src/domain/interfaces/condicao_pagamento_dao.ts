import type { CondicaoPagamento } from '../models/condicao_pagamento';

export interface CondicaoPagamentoDAO {
  /** The terms offered for `codigoCliente`: the stored ones and the customer's own, by average term, then discount. */
  findAll(codigoCliente: string): Promise<CondicaoPagamento[]>;
  /** Replaces every payment term with `lista` in one transaction: on failure the old rows stay. */
  replace(lista: readonly CondicaoPagamento[]): Promise<void>;
}
