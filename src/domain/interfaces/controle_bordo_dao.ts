import type { ControleBordo } from '../models/controle_bordo';

export interface ControleBordoDAO {
  /** Replaces the representative's rows (by `codRepresentante`) with `lista` in one transaction: on failure the old rows stay. */
  replace(representante: string, lista: readonly ControleBordo[]): Promise<void>;

  /** The representative's board, by state, then city, then company name. */
  findByRepresentante(representante: string): Promise<ControleBordo[]>;
}
