/*
 * Stores the fixed grids of a collection and finds those that apply to a combination or carry a
 * given id. Writes go through a `ColecaoScope`; both finds return rows in stored order.
 */
import type { GradeLimitaDAO } from '../../../domain/interfaces/grade_limita_dao';
import { GradeLimita } from '../../../domain/models/grade_limita';
import { Connection } from '../connection';
import { ColecaoScope } from './colecao_scope';
import type { DbSource } from './db_source';

/** Table `grade_limita`: the fixed grids that, where they exist, are the only ones a combination takes. */
export class GradeLimitaDAOImpl implements GradeLimitaDAO {
  private readonly escopo = new ColecaoScope<GradeLimita>('grade_limita', GradeLimita.columns, () =>
    this.db(),
  );

  constructor(private readonly db: DbSource = Connection.get) {}

  async findByColecaoAndLinhaAndModeloAndComb(
    colecao: string,
    linha: string,
    referencia: string,
    comb: string,
  ): Promise<GradeLimita[]> {
    const db = await this.db();
    // One matching alternative is enough: the same collection and line, the same model, or the
    // same model and combination joined by a hyphen. For model 'A1' and combination '02' the last
    // one compares with 'A1-02'. A model match therefore also brings rows from other collections.
    const rows = await db.query(
      `SELECT * FROM grade_limita
       WHERE (colecao = ? AND linha = ?) OR referencia = ? OR referencia || '-' || combinacao = ?
       ORDER BY rowid`,
      [colecao, linha, referencia, `${referencia}-${comb}`],
    );
    return rows.map(GradeLimita.fromRow);
  }

  async findById(id: string): Promise<GradeLimita[]> {
    const db = await this.db();
    // More than one row may carry the id, so the result is a list, empty when none does.
    const rows = await db.query('SELECT * FROM grade_limita WHERE id = ? ORDER BY rowid', [id]);
    return rows.map(GradeLimita.fromRow);
  }

  insertAll(lista: readonly GradeLimita[]): Promise<void> {
    return this.escopo.insertAll(lista);
  }

  removeAll(colecao: string): Promise<void> {
    return this.escopo.remove(colecao);
  }

  replaceAll(colecao: string, lista: readonly GradeLimita[]): Promise<void> {
    return this.escopo.replace(colecao, lista);
  }
}
