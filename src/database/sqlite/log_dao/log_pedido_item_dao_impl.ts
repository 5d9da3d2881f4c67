import type { LogPedidoItemDAO, RegistroLog } from '../../../domain_log/interfaces/log_pedido_item_dao';
import { PedidoItem } from '../../../domain/models/pedido_item';
import type { SqlRow, SqlStatement } from '../../../platform/sqlite/driver';
import { insertStatements } from '../../../platform/sqlite/insert';
import { debugLog } from '../../../utils/debug_log';
import type { DbSource } from '../dao/db_source';
import { DataLog } from '../datalog';

// The item's values as they stand; its row key, invoice data and carton code are not logged.
const NAO_REGISTRADAS = new Set([
  'id',
  'idItem',
  'idPedido',
  'notaFiscal',
  'notaFiscalItem',
  'notaFiscalDataFaturamento',
  'transportadora',
  'corrugado',
]);
const ITEM_COLUMNS = PedidoItem.columns.filter((c) => !NAO_REGISTRADAS.has(c));

const COLUMNS = [
  'idItem',
  'idPedido',
  'idCliente',
  ...ITEM_COLUMNS,
  'dataInsert',
  'dataUpdate',
  'dataDelete',
];

/**
 * Table `log_pedido_item` of log.db: a copy of each order item at every change, only ever appended to.
 * The rows are written first to the main file's queue, in the transaction of the change they record,
 * and copied here afterwards (`transfereLogPedidoItem`).
 */
export class LogPedidoItemDAOImpl implements LogPedidoItemDAO {
  constructor(private readonly db: DbSource = DataLog.get) {}

  /** The queueing of the log rows of the `pedido_item` rows that match `where`, as they stand, for a caller's batch. */
  insertStatement(where: string, valores: readonly string[], registro: RegistroLog): SqlStatement {
    const { idCliente, dataInsert = '', dataUpdate = '', dataDelete = '', idPedido } = registro;
    const sql =
      `INSERT INTO log_pedido_item_fila (${COLUMNS.join(', ')}) ` +
      `SELECT idItem, ${idPedido === undefined ? 'idPedido' : '?'}, ?, ${ITEM_COLUMNS.join(', ')}, ?, ?, ? ` +
      `FROM pedido_item WHERE ${where} ORDER BY id`;
    const params = [
      ...(idPedido === undefined ? [] : [idPedido]),
      idCliente,
      dataInsert,
      dataUpdate,
      dataDelete,
      ...valores,
    ];
    debugLog(sql, JSON.stringify(params));
    return { sql, params };
  }

  /** Writes queued rows under the ids fixed for them; a row copied before is replaced by its own copy. */
  async insertFila(fila: readonly SqlRow[]): Promise<void> {
    const rows = fila.map((r) => [r.idLog, ...COLUMNS.map((c) => r[c])]);
    const db = await this.db();
    await db.batch(insertStatements('log_pedido_item', ['id', ...COLUMNS], rows, 'INSERT OR REPLACE'));
  }
}
