import type { Migration } from './migrations';
import { INVOICE_COLUMNS, ITEM_COLUMNS, STATUS_COLUMNS } from './tables';

export const LOG_PEDIDO_ITEM = `CREATE TABLE IF NOT EXISTS log_pedido_item (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  dataInsert VARCHAR,
  dataUpdate VARCHAR,
  dataDelete VARCHAR,
  idItem VARCHAR,
  idPedido VARCHAR,
  idCliente VARCHAR,
  ${ITEM_COLUMNS},
  ${STATUS_COLUMNS},
  ${INVOICE_COLUMNS}
)`;

/** The column migrations of log.db, in the order they run. */
export const LOG_MIGRATIONS: readonly Migration[] = ['t2', 't3', 't4'].map((c) => ({
  table: 'log_pedido_item',
  column: `${c} NUMERIC DEFAULT 0`,
  message: `Coluna ${c} já existe na tabela log_pedido_item`,
}));
