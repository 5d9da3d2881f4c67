import type { Colecao } from '../models/colecao';

export interface ColecaoDAO {
  /** Every collection, codes in descending text order. */
  findAll(): Promise<Colecao[]>;
  /** The collections that have lines, codes in descending text order. */
  findColecaoExistsLinhas(): Promise<Colecao[]>;
  /** Stamps the collection with the current time; completes when the statement has, failing with it. */
  updateColecao(id: string): Promise<void>;
  /** Inserts the collections, all stamped with the time of this call. */
  insertAll(lista: readonly Colecao[]): Promise<void>;
  /** Empties the table; completes when the statement has, failing with it. */
  removeAll(): Promise<void>;
  /**
   * Replaces the whole table with `lista` in one transaction: on failure the old rows stay. A known
   * collection keeps its update stamp, a new one has none.
   */
  replaceAll(lista: readonly Colecao[]): Promise<void>;
}
