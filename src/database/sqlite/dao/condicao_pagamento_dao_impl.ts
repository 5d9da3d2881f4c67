import type { CondicaoPagamentoDAO } from '../../../domain/interfaces/condicao_pagamento_dao';
import { CondicaoPagamento } from '../../../domain/models/condicao_pagamento';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { replaceStatements } from './replace_statements';

/** Table `condicao_pagamento`: the payment terms. */
export class CondicaoPagamentoDAOImpl implements CondicaoPagamentoDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async replace(lista: readonly CondicaoPagamento[]): Promise<void> {
    const db = await this.db();
    await db.batch(
      replaceStatements(
        { sql: 'DELETE FROM condicao_pagamento' },
        'condicao_pagamento',
        CondicaoPagamento.columns,
        lista,
      ),
    );
  }
}
