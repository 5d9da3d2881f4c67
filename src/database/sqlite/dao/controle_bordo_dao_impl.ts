/*
 * Stores and lists the follow-up board of one representative. A download replaces that
 * representative's rows in a single batch, and the find reads them back in display order.
 */
import type { ControleBordoDAO } from '../../../domain/interfaces/controle_bordo_dao';
import { ControleBordo } from '../../../domain/models/controle_bordo';
import { debugLog } from '../../../utils/debug_log';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { replaceStatements } from './replace_statements';

/**
 * Kept as a constant because `replace` both logs and runs it; the log shows the placeholder, not
 * the representative's code.
 */
const REMOVE = 'DELETE FROM controle_bordo WHERE codRepresentante = ?';

/** Table `controle_bordo`: the representative's customer follow-up board. */
export class ControleBordoDAOImpl implements ControleBordoDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  /**
   * The delete goes ahead of the inserts in the batch, so a failed insert brings the old rows
   * back. An empty list still deletes, leaving the representative with no rows.
   */
  async replace(representante: string, lista: readonly ControleBordo[]): Promise<void> {
    debugLog(REMOVE);
    const db = await this.db();
    await db.batch(
      replaceStatements(
        { sql: REMOVE, params: [representante] },
        'controle_bordo',
        ControleBordo.columns,
        lista,
      ),
    );
  }

  async findByRepresentante(representante: string): Promise<ControleBordo[]> {
    const db = await this.db();
    const rows = await db.query(
      'SELECT * FROM controle_bordo WHERE codRepresentante = ? ORDER BY uf ASC, municipio ASC, razaoSocial ASC',
      [representante],
    );
    return rows.map(ControleBordo.fromRow);
  }
}
