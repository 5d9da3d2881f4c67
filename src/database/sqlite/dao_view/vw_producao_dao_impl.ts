/*
 * Reads the production view, either whole or for one kind of period, and maps its rows to models.
 * The kind is matched against the view's `id` column, which holds values such as '03mes', not a
 * row key.
 */
import type { TipoProducao, VwProducaoDAO } from '../../../domain/interfaces_view/vw_producao_dao';
import { VwProducao } from '../../../domain/models_view/vw_producao';
import { Connection } from '../connection';
import type { DbSource } from '../dao/db_source';

/** View `vw_producao`: the factory's production per day, week and month. */
export class VwProducaoDAOImpl implements VwProducaoDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async findAll(tipo: TipoProducao | null): Promise<VwProducao[]> {
    const db = await this.db();
    // Null means all kinds mixed in one list. Neither query sorts, so the newest-first order rests
    // on the view.
    const rows =
      tipo === null
        ? await db.query('SELECT * FROM vw_producao')
        : await db.query('SELECT * FROM vw_producao WHERE id = ?', [tipo]);
    return rows.map(VwProducao.fromRow);
  }
}
