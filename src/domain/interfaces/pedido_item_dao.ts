import type { SqlStatement } from '../../platform/sqlite/driver';
import type { PedidoItem } from '../models/pedido_item';
import type { SizeGrid } from '../models/size_grid';

export interface PedidoItemDAO {
  /** The item with that row key: one record, or none. */
  findById(id: string): Promise<PedidoItem[]>;
  /** The items matching `where` (SQL with "?" placeholders, from code) bound to `valores`, in stored order. */
  findByPedidoId(where: string, valores: readonly string[]): Promise<PedidoItem[]>;
  /** Every item of the order, in stored order; one unreadable row fails the read. */
  findAllByPedidoId(idPedido: string): Promise<PedidoItem[]>;
  /** Inserts items; the table numbers their row keys. No audit-log row is written. */
  insert(lista: readonly PedidoItem[]): Promise<void>;
  /** Sets one item's sizes, boxes and grid code, stores its order's totals and logs the item's new state, in one transaction. */
  updateByItemPedidoId(
    idPedido: string,
    tamanhos: SizeGrid,
    caixas: string,
    codigoGrade: string,
    id: string,
  ): Promise<void>;
  /** Logs one item with a delete stamp, deletes it and stores its order's totals afresh, in one transaction. */
  deleteById(id: string, codigoCliente: string): Promise<void>;
  /**
   * Logs every item of the order with one delete stamp and deletes them, in one transaction together
   * with `junto` (the order's own row, when the whole order goes).
   */
  deleteAllPedidoId(idPedido: string, codigoCliente: string, junto?: readonly SqlStatement[]): Promise<void>;
  /** The insert of one item under the next item number of its order, to run in the caller's transaction. */
  insertProximoStatement(item: PedidoItem, idPedido: string): SqlStatement;
  /** The copy of one product group's active cart rows into items of the order inserted last, to run in the caller's transaction. */
  insertAllUltimoPedidoStatement(agrupamento: string): SqlStatement;
}
