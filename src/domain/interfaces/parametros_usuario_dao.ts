import type { ParametrosUsuario } from '../models/parametros_usuario';

export interface ParametrosUsuarioDAO {
  /** The value of one parameter of one user: at most one record, none when the user lacks it. */
  findByUsuarioAndParametro(usuario: string, parametro: string): Promise<ParametrosUsuario[]>;
  /** Sets a parameter the user has; completes when the statement has, failing with it. */
  update(id: string, usuario: string, valor: string): Promise<void>;
  /** Sets a parameter, writing the user's defaults first where they are missing; completes once stored. */
  store(id: string, usuario: string, valor: string): Promise<void>;
  /** Sets several parameters the user has, in one transaction; completes once stored, fails storing none. */
  updateAll(usuario: string, valores: readonly (readonly [id: string, valor: string])[]): Promise<void>;
}
