import type { GradeLimita } from '../models/grade_limita';

export interface GradeLimitaDAO {
  /** The limited grids of the line in the collection, or of the model (or model-combination) anywhere. */
  findByColecaoAndLinhaAndModeloAndComb(
    colecao: string,
    linha: string,
    referencia: string,
    comb: string,
  ): Promise<GradeLimita[]>;
  findById(id: string): Promise<GradeLimita[]>;
  insertAll(lista: readonly GradeLimita[]): Promise<void>;
  /** Deletes the collection's limited grids; completes when the statement has, failing with it. */
  removeAll(colecao: string): Promise<void>;
  /** Replaces the collection's limited grids with `lista` in one transaction: on failure the old rows stay. */
  replaceAll(colecao: string, lista: readonly GradeLimita[]): Promise<void>;
}
