import { Connection } from '../connection';
import { CarrinhoDAOImpl } from './carrinho_dao_impl';
import type { DbSource } from './db_source';
import { decimal } from '../../../domain/numero_texto';
import { paresLinha } from './total_carrinho_quantidade';

/**
 * The value of the cart rows. Holds a running total that starts at zero: make a fresh object per
 * total, since a second call adds to the first.
 */
export class TotalCarrinhoValor {
  private total = 0;

  constructor(private readonly db: DbSource = Connection.get) {}

  /** Every row, active or not: its pairs times its price. */
  async getTotal(): Promise<number> {
    for (const linha of await new CarrinhoDAOImpl(this.db).findAll())
      this.total += paresLinha(linha) * decimal(linha.preco);
    return this.total;
  }
}
