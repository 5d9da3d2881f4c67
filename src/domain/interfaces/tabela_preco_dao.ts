import type { TabelaPreco } from '../models/tabela_preco';

export interface TabelaPrecoDAO {
  /** The user's current price table (the one of its `login` row), one record per collection. */
  findByPadraoUsuario(usuario: string): Promise<TabelaPreco[]>;
  /** The price tables the user may choose in the collection. */
  findByUsuarioAndColecao(usuario: string, colecao: string): Promise<TabelaPreco[]>;
  insertAll(lista: readonly TabelaPreco[]): Promise<void>;
  /** Deletes the collection's price tables of every user; completes when the statement has, failing with it. */
  remove(colecao: string): Promise<void>;
  /** Replaces the collection's price tables with `lista` in one transaction: on failure the old rows stay. */
  replace(colecao: string, lista: readonly TabelaPreco[]): Promise<void>;
}
