/*
 * Reads one representative's rows of the receivables view and turns them into models. The sums and
 * date comparisons are left to the view; the database comes from the source given to the
 * constructor, asked for on each call.
 */
import type { VwListaPendenciaFinanceiraDAO } from '../../../domain/interfaces_view/vw_lista_pendencia_financeira_dao';
import { VwListaPendenciaFinanceira } from '../../../domain/models_view/vw_lista_pendencia_financeira';
import { Connection } from '../connection';
import type { DbSource } from '../dao/db_source';

/** View `vw_lista_pendencia_financeira`: open receivables summed per customer. */
export class VwListaPendenciaFinanceiraDAOImpl implements VwListaPendenciaFinanceiraDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async findAll(representante: string): Promise<VwListaPendenciaFinanceira[]> {
    const db = await this.db();
    // No ORDER BY here: callers get the order the view itself yields.
    const rows = await db.query('SELECT * FROM vw_lista_pendencia_financeira WHERE representante = ?', [
      representante,
    ]);
    return rows.map(VwListaPendenciaFinanceira.fromRow);
  }
}
