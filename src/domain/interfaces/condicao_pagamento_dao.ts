import type { CondicaoPagamento } from '../models/condicao_pagamento';

export interface CondicaoPagamentoDAO {
  /** Replaces every payment term with `lista` in one transaction: on failure the old rows stay. */
  replace(lista: readonly CondicaoPagamento[]): Promise<void>;
}
