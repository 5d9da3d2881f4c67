import type { GradeLimitaDAO } from '../../../domain/interfaces/grade_limita_dao';
import { GradeLimita } from '../../../domain/models/grade_limita';
import { SIZES } from '../../../domain/models/size_grid';
import { insertStatements } from '../../../platform/sqlite/insert';
import { Connection } from '../connection';
import { recordRows } from './record_rows';

const COLUMNS = [
  'id',
  'colecao',
  'linha',
  'referencia',
  'combinacao',
  'pares',
  'tipoGrade',
  'codigoGrade',
  ...SIZES,
] as const;

/** Table `grade_limita`: the fixed grids that, where they exist, are the only ones a combination takes. */
export class GradeLimitaDAOImpl implements GradeLimitaDAO {
  async findByColecaoAndLinhaAndModeloAndComb(
    colecao: string,
    linha: string,
    referencia: string,
    comb: string,
  ): Promise<GradeLimita[]> {
    const db = await Connection.get();
    const rows = await db.query(
      `SELECT * FROM grade_limita
       WHERE (colecao = ? AND linha = ?) OR referencia = ? OR referencia || '-' || combinacao = ?
       ORDER BY rowid`,
      [colecao, linha, referencia, `${referencia}-${comb}`],
    );
    return rows.map(GradeLimita.fromRow);
  }

  async findById(id: string): Promise<GradeLimita[]> {
    const db = await Connection.get();
    const rows = await db.query('SELECT * FROM grade_limita WHERE id = ? ORDER BY rowid', [id]);
    return rows.map(GradeLimita.fromRow);
  }

  async insertAll(lista: readonly GradeLimita[]): Promise<void> {
    const db = await Connection.get();
    await db.batch(insertStatements('grade_limita', COLUMNS, recordRows(lista, COLUMNS)));
  }

  async removeAll(colecao: string): Promise<void> {
    const db = await Connection.get();
    db.submit('DELETE FROM grade_limita WHERE colecao = ?', [colecao]);
  }

  async replaceAll(colecao: string, lista: readonly GradeLimita[]): Promise<void> {
    const db = await Connection.get();
    await db.batch([
      { sql: 'DELETE FROM grade_limita WHERE colecao = ?', params: [colecao] },
      ...insertStatements('grade_limita', COLUMNS, recordRows(lista, COLUMNS)),
    ]);
  }
}
