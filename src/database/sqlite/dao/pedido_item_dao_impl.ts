import type { PedidoItemDAO } from '../../../domain/interfaces/pedido_item_dao';
import { PedidoItem } from '../../../domain/models/pedido_item';
import { debugLog } from '../../../utils/debug_log';
import { Connection } from '../connection';
import type { DbSource } from './db_source';

/** Table `pedido_item`: the items of the orders typed on the device. */
export class PedidoItemDAOImpl implements PedidoItemDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async findByPedidoId(where: string, valores: readonly string[]): Promise<PedidoItem[]> {
    const sql = `SELECT * FROM pedido_item WHERE ${where}`;
    debugLog(sql);
    const db = await this.db();
    const itens: PedidoItem[] = [];
    // One unreadable row is left out; the others still count.
    for (const row of await db.query(sql, valores)) {
      try {
        itens.push(PedidoItem.fromRow(row));
      } catch (e) {
        debugLog(String(e));
      }
    }
    return itens;
  }
}
