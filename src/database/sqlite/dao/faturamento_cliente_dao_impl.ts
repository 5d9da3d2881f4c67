import type { FaturamentoClienteDAO } from '../../../domain/interfaces/faturamento_cliente_dao';
import { FaturamentoCliente } from '../../../domain/models/faturamento_cliente';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { replaceStatements } from './replace_statements';

const REMOVE = 'DELETE FROM faturamento_cliente WHERE representante = ?';

/** Table `faturamento_cliente`: the invoices of the representative's customers. */
export class FaturamentoClienteDAOImpl implements FaturamentoClienteDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async replace(representante: string, lista: readonly FaturamentoCliente[]): Promise<void> {
    const db = await this.db();
    await db.batch(
      replaceStatements(
        { sql: REMOVE, params: [representante] },
        'faturamento_cliente',
        FaturamentoCliente.columns,
        lista,
      ),
    );
  }
}
