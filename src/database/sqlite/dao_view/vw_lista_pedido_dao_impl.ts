import type { VwListaPedidoDAO } from '../../../domain/interfaces_view/vw_lista_pedido_dao';
import { VwListaPedido } from '../../../domain/models_view/vw_lista_pedido';
import { debugLog } from '../../../utils/debug_log';
import { Connection } from '../connection';
import type { DbSource } from '../dao/db_source';

/** View `vw_lista_pedido`: the local and company orders with their customer. */
export class VwListaPedidoDAOImpl implements VwListaPedidoDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async findAll(condicao: string, valores: readonly string[]): Promise<VwListaPedido[]> {
    const sql = `SELECT * FROM vw_lista_pedido${condicao}`;
    debugLog(sql);
    const db = await this.db();
    return (await db.query(sql, valores)).map(VwListaPedido.fromRow);
  }
}
