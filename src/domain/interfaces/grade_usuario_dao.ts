import type { GradeUsuario } from '../models/grade_usuario';

export interface GradeUsuarioDAO {
  /** Every saved grid, fewest pairs in the numbered sizes first. */
  findAll(): Promise<GradeUsuario[]>;
  findById(id: string): Promise<GradeUsuario[]>;
  /** Completes once the row is gone; a failure reaches the caller. */
  deleteById(id: string): Promise<void>;
  insert(lista: readonly GradeUsuario[]): Promise<void>;
}
