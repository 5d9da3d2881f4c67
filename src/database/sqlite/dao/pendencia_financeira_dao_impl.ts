/*
 * Keeps the receivables downloaded for a representative and lists those of one customer. A refresh
 * replaces one representative's rows in a single batch, while the lookup goes by customer code
 * alone.
 */
import type { PendenciaFinanceiraDAO } from '../../../domain/interfaces/pendencia_financeira_dao';
import { PendenciaFinanceira } from '../../../domain/models/pendencia_financeira';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { replaceStatements } from './replace_statements';

/**
 * Limited to one representative, so refreshing one leaves the rows of the others in place.
 */
const REMOVE = 'DELETE FROM pendencia_financeira WHERE representante = ?';

/** Table `pendencia_financeira`: the open receivables of the representative's customers. */
export class PendenciaFinanceiraDAOImpl implements PendenciaFinanceiraDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  /**
   * The rows in lista should carry this same representante; a row under another code would not be
   * removed by the next refresh and would be stored again.
   */
  async replace(representante: string, lista: readonly PendenciaFinanceira[]): Promise<void> {
    const db = await this.db();
    await db.batch(
      replaceStatements(
        { sql: REMOVE, params: [representante] },
        'pendencia_financeira',
        PendenciaFinanceira.columns,
        lista,
      ),
    );
  }

  async findByCliente(codigoCliente: string): Promise<PendenciaFinanceira[]> {
    const db = await this.db();
    // rowid order returns the rows as the table numbered them, not by date or value.
    const rows = await db.query('SELECT * FROM pendencia_financeira WHERE codigoCliente = ? ORDER BY rowid', [
      codigoCliente,
    ]);
    return rows.map(PendenciaFinanceira.fromRow);
  }
}
