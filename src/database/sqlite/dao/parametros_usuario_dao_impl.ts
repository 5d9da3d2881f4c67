import type { ParametrosUsuarioDAO } from '../../../domain/interfaces/parametros_usuario_dao';
import { ParametrosUsuario } from '../../../domain/models/parametros_usuario';
import { Connection } from '../connection';
import { parametrosPadrao } from '../parametros';
import { debugLog } from '../../../utils/debug_log';
import type { DbSource } from './db_source';

const UPDATE = 'UPDATE parametros_usuario SET parametro = ? where id = ? and idusuario = ?';

/** Table `parametros_usuario`: one value per user and parameter. */
export class ParametrosUsuarioDAOImpl implements ParametrosUsuarioDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async findByUsuarioAndParametro(usuario: string, parametro: string): Promise<ParametrosUsuario[]> {
    const db = await this.db();
    const rows = await db.query('SELECT * FROM parametros_usuario WHERE idusuario = ? and id = ?', [
      usuario,
      parametro,
    ]);
    return rows.map(ParametrosUsuario.fromRow);
  }

  async update(id: string, usuario: string, valor: string): Promise<void> {
    const db = await this.db();
    await db.execute(UPDATE, [valor, id, usuario]);
  }

  async store(id: string, usuario: string, valor: string): Promise<void> {
    const db = await this.db();
    // A representative chosen by an in-house user has no parameters until one of them is set.
    await db.batch([
      ...parametrosPadrao(usuario),
      {
        sql: UPDATE,
        params: [valor, id, usuario],
      },
    ]);
  }

  async updateAll(
    usuario: string,
    valores: readonly (readonly [id: string, valor: string])[],
  ): Promise<void> {
    const statements = valores.map(([id, valor]) => ({ sql: UPDATE, params: [valor, id, usuario] }));
    for (const { params } of statements) debugLog(UPDATE, params.join(', '));
    const db = await this.db();
    // Together or not at all: one value stored without the other could leave both destinations off.
    await db.batch(statements);
  }
}
