import type { SqlRow, SqlStatement } from '../../platform/sqlite/driver';

/** The customer code and the one date stamp of a change, the same on each of its log rows. */
export interface RegistroLog {
  idCliente: string;
  dataInsert?: string;
  dataUpdate?: string;
  dataDelete?: string;
  /** The order number logged in place of the item's own, when the items leave under another. */
  idPedido?: string;
}

export interface LogPedidoItemDAO {
  /** Queues one log row per matching order item, for the batch of the change it records. */
  insertStatement(where: string, valores: readonly string[], registro: RegistroLog): SqlStatement;
  /** Appends queued rows to the log under their fixed ids; a row copied before is not doubled. */
  insertFila(fila: readonly SqlRow[]): Promise<void>;
}
