import type { VwCotasDAO } from '../../../domain/interfaces_view/vw_cotas_dao';
import { VwCotas } from '../../../domain/models_view/vw_cotas';
import { Connection } from '../connection';
import type { DbSource } from '../dao/db_source';

/** View `vw_cotas`: the quota periods with the pairs being typed and the balance. */
export class VwCotasDAOImpl implements VwCotasDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async findByRepresentante(representante: string): Promise<VwCotas[]> {
    const db = await this.db();
    const rows = await db.query('SELECT * FROM vw_cotas WHERE representante = ?', [representante]);
    return rows.map(VwCotas.fromRow);
  }
}
