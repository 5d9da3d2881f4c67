import type { GradeMercado } from '../models/grade_mercado';

/** The user's market is that of the login row of representative `usuario` while it carries price table `tabela`. */
export interface GradeMercadoDAO {
  /** The market grids of the user's market for the combination, else its model's, else its line's. */
  findByColecaoAndLinhaAndModeloAndComb(
    colecao: string,
    linha: string,
    referencia: string,
    comb: string,
    tabela: string,
    usuario: number,
  ): Promise<GradeMercado[]>;
  /** The model's grids when it has any, else the line's. */
  validaRes(
    colecao: string,
    linha: string,
    referencia: string,
    tabela: string,
    usuario: number,
  ): Promise<GradeMercado[]>;
  insertAll(lista: readonly GradeMercado[]): Promise<void>;
  /** Deletes the collection's market grids of every user; completes when the statement has, failing with it. */
  removeAll(colecao: string): Promise<void>;
  /** Replaces the collection's market grids with `lista` in one transaction: on failure the old rows stay. */
  replaceAll(colecao: string, lista: readonly GradeMercado[]): Promise<void>;
}
