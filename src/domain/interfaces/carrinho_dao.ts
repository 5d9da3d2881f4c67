import type { Carrinho } from '../models/carrinho';

export interface CarrinhoDAO {
  /** Every cart row, each with its model's filter label. */
  findAll(): Promise<Carrinho[]>;
}
