import type { ClientesDAO } from '../../../domain/interfaces/clientes_dao';
import { Clientes } from '../../../domain/models/clientes';
import { insertStatements } from '../../../platform/sqlite/insert';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { recordRows } from './record_rows';

// Keeps only the customers of local orders that the download lacks: a downloaded customer replaces
// the row of its code whatever its id, so one code never lists twice. The codes travel as one JSON
// list, whatever their number.
const REMOVE_REPLACED = `DELETE FROM cliente
  WHERE codigoCliente IN (SELECT value FROM json_each(?))
     OR codigoCliente NOT IN (SELECT cliente FROM pedido WHERE cliente IS NOT NULL)`;

/** Table `cliente`: the representative's customers as the company last sent them. */
export class ClientesDAOImpl implements ClientesDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async insertOrUpdate(lista: readonly Clientes[]): Promise<void> {
    const codigos = JSON.stringify(lista.map((c) => c.codigoCliente));
    const db = await this.db();
    await db.batch([
      { sql: REMOVE_REPLACED, params: [codigos] },
      ...insertStatements(
        'cliente',
        Clientes.columns,
        recordRows(lista, Clientes.columns),
        'INSERT OR REPLACE',
      ),
    ]);
  }
}
