import type { LogPedidoItemDAO } from '../../../domain_log/interfaces/log_pedido_item_dao';
import { PedidoItem } from '../../../domain/models/pedido_item';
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

/** Table `log_pedido_item` of log.db: a copy of each order item at every change, only ever appended to. */
export class LogPedidoItemDAOImpl implements LogPedidoItemDAO {
  constructor(private readonly db: DbSource = DataLog.get) {}

  async insert(
    itens: readonly PedidoItem[],
    idCliente: string,
    dataInsert: string,
    dataUpdate: string,
    dataDelete: string,
  ): Promise<void> {
    const rows = itens.map((item) => [
      item.idItem,
      item.idPedido,
      idCliente,
      ...ITEM_COLUMNS.map((c) => item[c]),
      dataInsert,
      dataUpdate,
      dataDelete,
    ]);
    const statements = insertStatements('log_pedido_item', COLUMNS, rows);
    for (const s of statements) debugLog(s.sql, JSON.stringify(s.rows));
    const db = await this.db();
    await db.batch(statements);
  }
}
