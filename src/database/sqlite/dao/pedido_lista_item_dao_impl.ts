/*
 * Stores the items of the company's orders and reads them back by a condition the caller supplies.
 * Reads return the same PedidoItem type as the items of local orders, so callers can treat both
 * alike.
 */
import type { PedidoListaItemDAO } from '../../../domain/interfaces/pedido_lista_item_dao';
import { PedidoItem } from '../../../domain/models/pedido_item';
import { PedidoListaItem } from '../../../domain/models/pedido_lista_item';
import { debugLog } from '../../../utils/debug_log';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { replaceStatements } from './replace_statements';

/** Table `pedido_lista_item`: the items of the company's orders. */
export class PedidoListaItemDAOImpl implements PedidoListaItemDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  /**
   * Clears the table for all orders, not just those in lista, so the caller must pass the complete
   * set.
   */
  async replace(lista: readonly PedidoListaItem[]): Promise<void> {
    const db = await this.db();
    await db.batch(
      replaceStatements(
        { sql: 'DELETE FROM pedido_lista_item' },
        'pedido_lista_item',
        PedidoListaItem.columns,
        lista,
      ),
    );
  }

  async findByPedidoId(where: string, valores: readonly string[]): Promise<PedidoItem[]> {
    // The condition goes into the SQL as written; only valores are bound, in the order of its
    // placeholders.
    const sql = `SELECT * FROM pedido_lista_item WHERE ${where}`;
    debugLog(sql);
    const db = await this.db();
    // A row that fromRow rejects fails the whole read; none is skipped.
    return (await db.query(sql, valores)).map(PedidoItem.fromRow);
  }
}
