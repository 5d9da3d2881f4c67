import { decimalText, wholeNumber } from '../domain/column_text';
import type { PedidoItem } from '../domain/models/pedido_item';
import { Connection } from '../database/sqlite/connection';
import type { DbSource } from '../database/sqlite/dao/db_source';
import { PedidoItemDAOImpl } from '../database/sqlite/dao/pedido_item_dao_impl';
import { paresPorCaixa } from './total_item_pedido_quantidade';

function pares(item: PedidoItem): number {
  return paresPorCaixa(item) * wholeNumber(item.caixas);
}

function preco(item: PedidoItem): number {
  const n = item.preco.trim() === '' ? NaN : Number(item.preco);
  if (Number.isNaN(n)) throw new TypeError(`Preço inválido no item ${item.idItem}: "${item.preco}".`);
  return n;
}

/**
 * An order's totals read from its items. Each holds a running total that starts at zero: make a fresh
 * object per total, since a second call adds to the first.
 */
export class TotalPedidoQuantidade {
  private total = 0;
  private totalValor = 0;

  constructor(private readonly db: DbSource = Connection.get) {}

  private itens(idPedido: string): Promise<PedidoItem[]> {
    return new PedidoItemDAOImpl(this.db).findByPedidoId('idPedido = ?', [idPedido]);
  }

  /** Total pairs: over the items, the pairs per box times the boxes. */
  async getTotal(idPedido: string): Promise<number> {
    for (const item of await this.itens(idPedido)) this.total += pares(item);
    return this.total;
  }

  /** Total value: over the items, their pairs times their price. */
  async getTotalValor(idPedido: string): Promise<number> {
    for (const item of await this.itens(idPedido)) this.totalValor += pares(item) * preco(item);
    return this.totalValor;
  }
}

/** The text of an order's total value: rounded to cents, so sums of prices keep no binary noise. */
export function valorTotalTexto(valor: number): string {
  return decimalText(Math.round(valor * 100) / 100);
}
