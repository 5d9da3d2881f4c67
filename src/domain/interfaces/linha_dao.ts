import type { Linha } from '../models/linha';

/** The two columns the lines may be ordered by. */
export type OrdemLinha = 'linha' | 'descricao';

/** The finders list what the representative `usuario` can sell under the price table `tabela`. */
export interface LinhaDAO {
  /** The lines of the collection the user can sell, each with a picture that exists when one does. */
  findByColecao(colecao: string, ordem: OrdemLinha, tabela: string, usuario: number): Promise<Linha[]>;
  /** The same lines, one per name (with brand and company), carrying the group's largest codes. */
  findByColecaoDescricao(
    colecao: string,
    ordem: OrdemLinha,
    tabela: string,
    usuario: number,
  ): Promise<Linha[]>;
  /** The lines of one product group the user can sell in any collection, ordered by name. */
  findByColecaoAgrupamento(
    colecao: string,
    agrupamento: string,
    tabela: string,
    usuario: number,
  ): Promise<Linha[]>;
  insertAll(lista: readonly Linha[]): Promise<void>;
  /** Deletes the collection's lines; completes when the statement has, failing with it. */
  removeAll(colecao: string): Promise<void>;
  /** Replaces the collection's lines with `lista` in one transaction: on failure the old rows stay. */
  replaceAll(colecao: string, lista: readonly Linha[]): Promise<void>;
}
