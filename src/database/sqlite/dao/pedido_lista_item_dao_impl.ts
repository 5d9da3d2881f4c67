import type { PedidoListaItemDAO } from '../../../domain/interfaces/pedido_lista_item_dao';
import { PedidoListaItem } from '../../../domain/models/pedido_lista_item';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { replaceStatements } from './replace_statements';

/** Table `pedido_lista_item`: the items of the company's orders. */
export class PedidoListaItemDAOImpl implements PedidoListaItemDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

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
}
