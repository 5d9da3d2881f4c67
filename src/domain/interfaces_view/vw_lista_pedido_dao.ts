import type { VwListaPedido } from '../models_view/vw_lista_pedido';

/** What the order list narrows its orders by; an empty text narrows nothing. */
export interface FiltroListaPedido {
  representante: string;
  pesquisa: string;
  municipio: string;
  situacao: string;
  uf: string;
}

export interface VwListaPedidoDAO {
  /** The orders matching `condicao` (" where …" with "?" placeholders, from code) bound to `valores`. */
  findAll(condicao: string, valores: readonly string[]): Promise<VwListaPedido[]>;
  /**
   * The keys ("IPAD:12", "ERP:7") of the order list's orders, in the view's order, each order once;
   * only those among the first `limite` rows when given.
   */
  findChaves(filtro: FiltroListaPedido, limite?: number): Promise<string[]>;
  /** The same keys in no particular order: a list that knows the order already sorts them itself. */
  findChavesSemOrdem(filtro: FiltroListaPedido): Promise<string[]>;
  /** The orders of these keys, in the keys' order; a key with no order is left out. */
  findByChaves(chaves: readonly string[]): Promise<VwListaPedido[]>;
  /** The representative's order statuses, one record each, in code-unit order. */
  findByGroupBySituacao(representante: string): Promise<VwListaPedido[]>;
  /** The representative's (state, city) pairs, one record each, in code-unit order. */
  findByGroupByCidades(representante: string): Promise<VwListaPedido[]>;
  /** The representative's states, one record each, in code-unit order. */
  findByGroupByUF(representante: string): Promise<VwListaPedido[]>;
}
