/*
 * Reads the stored lines of business in id order and swaps the whole table for a new list, with
 * the delete and the inserts in one batch.
 */
import type { RamoAtividadeDAO } from '../../../domain/interfaces/ramo_atividade_dao';
import { RamoAtividade } from '../../../domain/models/ramo_atividade';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { replaceStatements } from './replace_statements';

/** Table `ramo_atividade`: the lines of business offered in the customer form. */
export class RamoAtividadeDAOImpl implements RamoAtividadeDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async findByAll(): Promise<RamoAtividade[]> {
    const db = await this.db();
    // `map` calls `fromRow` detached from its class, so that method must work without `this`.
    return (await db.query('SELECT * FROM ramo_atividade ORDER BY id ASC')).map(RamoAtividade.fromRow);
  }

  /**
   * Entries missing from `lista` disappear, as the delete has no condition.
   */
  async replace(lista: readonly RamoAtividade[]): Promise<void> {
    const db = await this.db();
    await db.batch(
      replaceStatements(
        { sql: 'DELETE FROM ramo_atividade' },
        'ramo_atividade',
        RamoAtividade.columns,
        lista,
      ),
    );
  }
}
