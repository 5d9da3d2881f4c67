import type { Producao } from '../models/producao';

export interface ProducaoDAO {
  /** Replaces the whole table with `lista` in one transaction: on failure the old rows stay. */
  replace(lista: readonly Producao[]): Promise<void>;
}
