import { CondicaoPagamentoDAOImpl } from '../database/sqlite/dao/condicao_pagamento_dao_impl';
import { CondicaoPagamento } from '../domain/models/condicao_pagamento';
import { downloadList } from './list_download';

/** GET "condicao_pagamento": the payment terms. */
export class CondicaoPagamentoAPI {
  /**
   * Replaces every payment term on status 200 and returns true; any other status changes nothing.
   * The service answers the terms of every user: the user code is not sent.
   */
  async api(_usuario: string): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'condicao_pagamento',
      fromJson: CondicaoPagamento.fromJson,
      what: 'condições de pagamento',
    });
    if (!lista) return false;
    await new CondicaoPagamentoDAOImpl().replace(lista);
    return true;
  }
}
