import type { ParametrosUsuarioDAO } from '../../../domain/interfaces/parametros_usuario_dao';
import { ParametrosUsuario } from '../../../domain/models/parametros_usuario';
import { Connection } from '../connection';

/** Table `parametros_usuario`: one value per user and parameter. */
export class ParametrosUsuarioDAOImpl implements ParametrosUsuarioDAO {
  async findByUsuarioAndParametro(usuario: string, parametro: string): Promise<ParametrosUsuario[]> {
    const db = await Connection.get();
    const rows = await db.query('SELECT * FROM parametros_usuario WHERE idusuario = ? and id = ?', [
      usuario,
      parametro,
    ]);
    return rows.map(ParametrosUsuario.fromRow);
  }

  async update(id: string, usuario: string, valor: string): Promise<void> {
    const db = await Connection.get();
    db.submit('UPDATE parametros_usuario SET parametro = ? where id = ? and idusuario = ?', [
      valor,
      id,
      usuario,
    ]);
  }
}
