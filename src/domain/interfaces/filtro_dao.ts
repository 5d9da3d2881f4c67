import type { Filtro } from '../models/filtro';

export interface FiltroDAO {
  insertAll(lista: readonly Filtro[]): Promise<void>;
  /** Deletes the collection's filters; completes when the statement has, failing with it. */
  removeAll(colecao: string): Promise<void>;
  /** Replaces the collection's filters with `lista` in one transaction: on failure the old rows stay. */
  replaceAll(colecao: string, lista: readonly Filtro[]): Promise<void>;
}
