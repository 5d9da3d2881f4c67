import { Connection } from '../connection';
import type { DbSource } from '../dao/db_source';
import { DataLog } from '../datalog';
import { LogPedidoItemDAOImpl } from './log_pedido_item_dao_impl';

// Rows copied per round: bounds memory after a long time without a move.
const POR_VEZ = 500;

let emCurso: Promise<unknown> = Promise.resolve();

/**
 * Moves the queued audit-log rows of the main file to log.db: right after each change and at every
 * sign-in. First each new row gets its id in log.db (one update of the main file), then the rows are
 * copied under those ids and only then leave the queue. A kill between two steps is finished by the
 * next move: a copy repeated replaces the same rows, so none is lost or doubled. One move at a time.
 */
export function transfereLogPedidoItem(
  db: DbSource = Connection.get,
  log: DbSource = DataLog.get,
): Promise<void> {
  const vez = emCurso.then(() => transfere(db, log));
  emCurso = vez.catch(() => undefined);
  return vez;
}

async function transfere(db: DbSource, log: DbSource): Promise<void> {
  const main = await db();
  const [fila] = await main.query(
    'SELECT (SELECT MIN(id) FROM log_pedido_item_fila WHERE idLog IS NULL) AS primeiro, ' +
      '(SELECT MAX(idLog) FROM log_pedido_item_fila) AS numerado',
  );
  if (fila.primeiro !== null) {
    const [arquivo] = await (await log()).query('SELECT MAX(id) AS ultimo FROM log_pedido_item');
    const ultimo = Math.max(Number(arquivo.ultimo ?? 0), Number(fila.numerado ?? 0));
    // Queue ids only grow, so the new rows keep their order and take the ids after the last one.
    await main.execute('UPDATE log_pedido_item_fila SET idLog = id + ? WHERE idLog IS NULL', [
      ultimo + 1 - Number(fila.primeiro),
    ]);
  }
  const dao = new LogPedidoItemDAOImpl(log);
  for (;;) {
    const linhas = await main.query(
      'SELECT * FROM log_pedido_item_fila WHERE idLog IS NOT NULL ORDER BY idLog LIMIT ?',
      [POR_VEZ],
    );
    if (linhas.length === 0) return;
    await dao.insertFila(linhas);
    await main.execute('DELETE FROM log_pedido_item_fila WHERE idLog IS NOT NULL AND idLog <= ?', [
      linhas[linhas.length - 1].idLog,
    ]);
  }
}
