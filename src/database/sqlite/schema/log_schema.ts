import type { Migration } from './migrations';
import { INVOICE_COLUMNS, ITEM_COLUMNS, STATUS_COLUMNS } from './tables';

const LOG_COLUMNS = `dataInsert VARCHAR,
  dataUpdate VARCHAR,
  dataDelete VARCHAR,
  idItem VARCHAR,
  idPedido VARCHAR,
  idCliente VARCHAR,
  ${ITEM_COLUMNS},
  ${STATUS_COLUMNS},
  ${INVOICE_COLUMNS}`;

export const LOG_PEDIDO_ITEM = `CREATE TABLE IF NOT EXISTS log_pedido_item (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  ${LOG_COLUMNS}
)`;

/**
 * In the main file: the audit-log rows written in the transaction of the change they record, until
 * they are moved to log.db. `idLog` is the row's id in log.db, fixed before the copy, so a copy that
 * is repeated after a kill replaces the row instead of doubling it.
 */
export const LOG_PEDIDO_ITEM_FILA = `CREATE TABLE IF NOT EXISTS log_pedido_item_fila (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  idLog INTEGER,
  ${LOG_COLUMNS}
)`;

/** The column migrations of log.db, in the order they run. */
export const LOG_MIGRATIONS: readonly Migration[] = ['t2', 't3', 't4'].map((c) => ({
  table: 'log_pedido_item',
  column: `${c} NUMERIC DEFAULT 0`,
  message: `Coluna ${c} já existe na tabela log_pedido_item`,
}));
