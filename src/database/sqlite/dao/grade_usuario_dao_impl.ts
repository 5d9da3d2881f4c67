import type { GradeUsuarioDAO } from '../../../domain/interfaces/grade_usuario_dao';
import { GradeUsuario } from '../../../domain/models/grade_usuario';
import { SIZES } from '../../../domain/models/size_grid';
import { insertStatements } from '../../../platform/sqlite/insert';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { recordRows } from './record_rows';

// Only the numbered sizes order the list, so grids held in t1 … t4 alone come first.
const PARES_NUMERADOS = SIZES.filter((s) => Number(s.slice(1)) >= 18).join('+');

/** Table `grade_usuario`: the size grids the user saved on this device, offered for every combination. */
export class GradeUsuarioDAOImpl implements GradeUsuarioDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async findAll(): Promise<GradeUsuario[]> {
    const db = await this.db();
    const rows = await db.query(`SELECT * FROM grade_usuario ORDER BY (${PARES_NUMERADOS}) ASC`);
    return rows.map(GradeUsuario.fromRow);
  }

  async findById(id: string): Promise<GradeUsuario[]> {
    const db = await this.db();
    const rows = await db.query('SELECT * FROM grade_usuario WHERE id = ?', [id]);
    return rows.map(GradeUsuario.fromRow);
  }

  async deleteById(id: string): Promise<void> {
    const db = await this.db();
    await db.execute('DELETE FROM grade_usuario WHERE id = ?', [id]);
  }

  async insert(lista: readonly GradeUsuario[]): Promise<void> {
    const db = await this.db();
    await db.batch(
      insertStatements('grade_usuario', GradeUsuario.columns, recordRows(lista, GradeUsuario.columns)),
    );
  }
}
