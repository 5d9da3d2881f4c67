import type { Login } from '../models/login';

export interface LoginDAO {
  /** The offline sign-in: the active stored login with this name and password, if any. */
  findByUsuario(usuario: string, senha: string): Promise<Login | undefined>;
  /** Stores the record of an online sign-in: update for a known id, insert otherwise. */
  save(login: Login): Promise<void>;
  /** 1 when a row has this id, else 0. */
  findByIfExists(id: number): Promise<number>;
  /** The rows with this id (`senha` is the column's empty text). */
  findbyId(id: string): Promise<Login[]>;
  /** Blocks the offline sign-in of this login name. */
  boqueiaLogin(usuario: string): Promise<void>;
  updateMercado(id: string, mercado: string): Promise<void>;
  updateTabelaPadrao(
    id: string,
    tabelaSigla: string,
    tabelaCodigo: string,
    indicadorFinanceiro: string,
  ): Promise<void>;
}
