import type { Carrinho } from '../models/carrinho';
import type { SizeGrid } from '../models/size_grid';

export interface CarrinhoDAO {
  /** Every cart row, each with its model's filter label. */
  findAll(): Promise<Carrinho[]>;
  /** The row with that id: one record, or none. */
  findById(id: string): Promise<Carrinho[]>;
  /** Inserts rows whose ids the caller chose (an id already there fails the insert), then starts the recount. */
  insertAll(lista: readonly Carrinho[]): Promise<void>;
  /** Sets one row's sizes, boxes and grid code, then stores the row count in the sign-in state. */
  updateByCopyPedidoId(tamanhos: SizeGrid, caixas: string, codigoGrade: string, id: string): Promise<void>;
  /** One ready-stock purchase: the stock row's new box count and the cart row, in one transaction. */
  insertProntaEntrega(item: Carrinho, caixasEstoque: string): Promise<void>;
  /** Sets the cart figures of the sign-in state from the table. */
  validaTotalCarrinho(): Promise<void>;
  /** The rows, active or not, priced with a table other than this one. */
  findValidaTabela(tabelaPreco: string): Promise<Carrinho[]>;
}
