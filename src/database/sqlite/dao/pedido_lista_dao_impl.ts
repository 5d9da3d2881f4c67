import type { PedidoListaDAO } from '../../../domain/interfaces/pedido_lista_dao';
import { PedidoLista } from '../../../domain/models/pedido_lista';
import { debugLog } from '../../../utils/debug_log';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { replaceStatements } from './replace_statements';

// Orders moved here after a send keep their device status until the company lists them itself.
const REMOVE = "DELETE FROM pedido_lista WHERE situacao IS NULL OR situacao NOT IN ('D', 'C', 'T')";

/** Table `pedido_lista`: the company's orders of the representative, and the wipe of the orders typed on the device. */
export class PedidoListaDAOImpl implements PedidoListaDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async replace(lista: readonly PedidoLista[]): Promise<void> {
    debugLog('deletar');
    const db = await this.db();
    await db.batch(replaceStatements({ sql: REMOVE }, 'pedido_lista', PedidoLista.columns, lista));
  }

  async deleteAllAntigos(): Promise<void> {
    debugLog('deletar');
    const db = await this.db();
    await db.batch([{ sql: 'DELETE FROM pedido_item' }, { sql: 'DELETE FROM pedido' }]);
  }
}
