import type { CondicaoPagamentoDAO } from '../../../domain/interfaces/condicao_pagamento_dao';
import { CondicaoPagamento } from '../../../domain/models/condicao_pagamento';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { replaceStatements } from './replace_statements';

const COLUNAS = CondicaoPagamento.columns.join(', ');

/** Table `condicao_pagamento`: the payment terms. */
export class CondicaoPagamentoDAOImpl implements CondicaoPagamentoDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  /**
   * The terms offered when an order is closed: every stored term and, first among the terms with an
   * average above 0, the term registered on the customer being closed. Both keys compare as text.
   * A customer without a term of its own adds no row: a blank row would let an order go without one.
   */
  async findAll(codigoCliente: string): Promise<CondicaoPagamento[]> {
    const db = await this.db();
    const rows = await db.query(
      `SELECT * FROM (SELECT ${COLUNAS} FROM condicao_pagamento UNION ALL ` +
        "SELECT codigoCondicaoPagamento, condicaoPagamento, '0', '0', '0', '0', '0', '0', 'null', 'null', 'null' " +
        "FROM cliente WHERE codigoCliente = ? AND TRIM(COALESCE(condicaoPagamento, '')) <> '') " +
        'ORDER BY prazoMedio ASC, desconto DESC',
      [codigoCliente],
    );
    return rows.map(CondicaoPagamento.fromRow);
  }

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
