import type { Combinacao } from '../models/combinacao';

export interface CombinacaoDAO {
  /** Every combination of the line, of every user and price table, in stored order. */
  findByColecaoAndLinha(colecao: string, linha: string): Promise<Combinacao[]>;
  /** The model's combinations for one user and price table, by `sequencia`. */
  findByLinhaAndModelo(
    colecao: string,
    linha: string,
    referencia: string,
    usuario: string,
    tabela: string,
  ): Promise<Combinacao[]>;
  insertAll(lista: readonly Combinacao[]): Promise<void>;
  /** Deletes the collection's combinations of every user; completes when the statement has, failing with it. */
  removeAll(colecao: string): Promise<void>;
  /** Replaces the collection's combinations with `lista` in one transaction: on failure the old rows stay. */
  replaceAll(colecao: string, lista: readonly Combinacao[]): Promise<void>;
}
