import type { GravaUsuario } from '../models/grava_usuario';

export interface GravaUsuarioDAO {
  /** The remembered credentials (at most one), password from protected storage. */
  findUsuario(): Promise<GravaUsuario[]>;
  /** Replaces the remembered credentials with this pair. */
  insert(login: string, senha: string): Promise<void>;
  /** Forgets the remembered credentials. */
  delete(): Promise<void>;
}
