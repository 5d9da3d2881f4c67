import type { Carrinho } from '../../../domain/models/carrinho';
import { SIZES } from '../../../domain/models/size_grid';
import { Connection } from '../connection';
import { CarrinhoDAOImpl } from './carrinho_dao_impl';
import type { DbSource } from './db_source';
import { inteiro } from '../../../domain/numero_texto';

/** Pairs of a row: the pairs per box of its 30 sizes times its boxes, each a whole number. */
export function paresLinha(linha: Carrinho): number {
  return SIZES.reduce((soma, s) => soma + inteiro(linha[s]), 0) * inteiro(linha.caixas);
}

/**
 * The pairs of cart rows. Holds a running total that starts at zero: make a fresh object per total,
 * since a second call adds to the first.
 */
export class TotalCarrinhoQuantidade {
  private total = 0;

  constructor(private readonly db: DbSource = Connection.get) {}

  /** Every row, active or not. */
  async getTotal(): Promise<number> {
    for (const linha of await new CarrinhoDAOImpl(this.db).findAll()) this.total += paresLinha(linha);
    return this.total;
  }

  /** The active rows of one product group, or of every group for "". */
  async getTotalAtivos(agrupamento: string): Promise<number> {
    for (const linha of await new CarrinhoDAOImpl(this.db).findAllItensAtivos(agrupamento))
      this.total += paresLinha(linha);
    return this.total;
  }

  /** The ready-stock deposit of the group's first active row; fails when the group has none. */
  async getDepositoAtivos(agrupamento: string): Promise<string> {
    const [primeira] = await new CarrinhoDAOImpl(this.db).findAllItensAtivos(agrupamento);
    if (!primeira) throw new Error(`O grupo ${agrupamento} não tem itens ativos no carrinho.`);
    return primeira.peDeposito;
  }
}
