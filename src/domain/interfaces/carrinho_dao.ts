import type { Carrinho } from '../models/carrinho';

export interface CarrinhoDAO {
  /** Every cart row, each with its model's filter label. */
  findAll(): Promise<Carrinho[]>;
  /** One ready-stock purchase: the stock row's new box count and the cart row, in one transaction. */
  insertProntaEntrega(item: Carrinho, caixasEstoque: string): Promise<void>;
  /** Sets the cart figures of the sign-in state from the table. */
  validaTotalCarrinho(): Promise<void>;
  /** The rows, active or not, priced with a table other than this one. */
  findValidaTabela(tabelaPreco: string): Promise<Carrinho[]>;
}
