import type { VwListaPedido } from '../models_view/vw_lista_pedido';

export interface VwListaPedidoDAO {
  /** The orders matching `condicao` (" where …" with "?" placeholders, from code) bound to `valores`. */
  findAll(condicao: string, valores: readonly string[]): Promise<VwListaPedido[]>;
}
