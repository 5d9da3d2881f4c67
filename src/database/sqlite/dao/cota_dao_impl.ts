import type { CotaDAO } from '../../../domain/interfaces/cota_dao';
import { Cota } from '../../../domain/models/cota';
import { insertStatements } from '../../../platform/sqlite/insert';
import { formatDate } from '../../../utils/formate_dates';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { recordRows } from './record_rows';

/** Table `cota`: the representative's weekly quotas, each download stamped with its time. */
export class CotaDAOImpl implements CotaDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async replace(representante: string, lista: readonly Cota[]): Promise<void> {
    const agora = new formatDate().getDate(new Date());
    // The one column the record leaves to its table is this stamp.
    const rows = recordRows(lista, Cota.columns).map((row) => [...row, agora]);
    const db = await this.db();
    await db.batch([
      { sql: 'DELETE FROM cota WHERE representante = ?', params: [representante] },
      ...insertStatements('cota', [...Cota.columns, ...Cota.tableOnly], rows),
    ]);
  }
}
