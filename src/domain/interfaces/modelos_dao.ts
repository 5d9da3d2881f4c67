import type { Modelos } from '../models/modelos';

/** The finders list only models the representative `usuario` can sell under the price table `tabela`. */
export interface ModelosDAO {
  /** The remark of the model, "" when no model has that code. */
  findObsbyModelo(referencia: string): Promise<string>;
  /** The models of a line tile (of every line of that name when `imprimirPor` is "Nome"), with their labels. */
  findByLinha(
    colecao: string,
    linha: string,
    descricao: string,
    imprimirPor: string,
    tabela: string,
    usuario: number,
  ): Promise<Modelos[]>;
  /** The models of the collection with a combination in one of `linhas`, with their labels. */
  findByColecaoLinha(
    colecao: string,
    linhas: readonly string[],
    tabela: string,
    usuario: number,
  ): Promise<Modelos[]>;
  /** The models of every collection whose code or line contains `pesquisa`; none for an empty text. */
  findByPesquisa(pesquisa: string, tabela: string, usuario: number): Promise<Modelos[]>;
  insertAll(lista: readonly Modelos[]): Promise<void>;
  /** Deletes the collection's models; completes when the statement has, failing with it. */
  remove(colecao: string): Promise<void>;
  /** Replaces the collection's models with `lista` in one transaction: on failure the old rows stay. */
  replace(colecao: string, lista: readonly Modelos[]): Promise<void>;
}
