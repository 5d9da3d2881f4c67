import type { SqlStatement } from '../../platform/sqlite/driver';
import type { PedidoItem } from '../models/pedido_item';
import type { SizeGrid } from '../models/size_grid';

export interface PedidoItemDAO {
  /** The item with that row key: one record, or none. */
  findById(id: string): Promise<PedidoItem[]>;
  /** The items matching `where` (SQL with "?" placeholders, from code) bound to `valores`, in stored order. */
  findByPedidoId(where: string, valores: readonly string[]): Promise<PedidoItem[]>;
  /** Inserts items; the table numbers their row keys. No audit-log row is written. */
  insert(lista: readonly PedidoItem[]): Promise<void>;
  /** Sets one item's sizes, boxes and grid code, stores its order's totals and logs the item's new state. */
  updateByItemPedidoId(
    idPedido: string,
    tamanhos: SizeGrid,
    caixas: string,
    codigoGrade: string,
    id: string,
  ): Promise<void>;
  /** The copy of one product group's active cart rows into items of a new order, to run in the caller's transaction. */
  insertAllPedidoIdStatement(idPedido: string, agrupamento: string): SqlStatement;
  /** The items matching `where` (SQL with "?" placeholders, from code) bound to `valores`, read for the audit log. */
  gerarLogPedidoItem(where: string, valores: readonly string[]): Promise<PedidoItem[]>;
}
