import type { PedidoListaDAO, RespostaGravado } from '../../../domain/interfaces/pedido_lista_dao';
import { readingTime } from '../../../domain/json_rules';
import { Pedido } from '../../../domain/models/pedido';
import { PedidoLista } from '../../../domain/models/pedido_lista';
import { PedidoListaItem } from '../../../domain/models/pedido_lista_item';
import { debugLog } from '../../../utils/debug_log';
import { Connection } from '../connection';
import { DataLog } from '../datalog';
import { LogPedidoItemDAOImpl } from '../log_dao/log_pedido_item_dao_impl';
import { transfereLogPedidoItem } from '../log_dao/transfere_log_pedido_item';
import type { DbSource } from './db_source';
import { PedidoDAOImpl } from './pedido_dao_impl';
import { replaceStatements } from './replace_statements';

// Orders moved here after a send keep their device status until the company lists them itself.
const REMOVE = "DELETE FROM pedido_lista WHERE situacao IS NULL OR situacao NOT IN ('D', 'C', 'T')";

// The row keys are each table's own; the carton code is sent with the order and not kept here.
const COLUNAS_PEDIDO = Pedido.columns.filter((c) => c !== 'id');
// The company's copy goes only when this order is here to take its place.
const AINDA_LOCAL = 'EXISTS (SELECT 1 FROM pedido WHERE id = ?)';
const COLUNAS_ITEM = PedidoListaItem.columns.filter((c) => c !== 'idPedido');

/** Table `pedido_lista`: the company's orders of the representative, and the wipe of the orders typed on the device. */
export class PedidoListaDAOImpl implements PedidoListaDAO {
  constructor(
    private readonly db: DbSource = Connection.get,
    private readonly log: DbSource = DataLog.get,
  ) {}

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

  async movePedidoEnviadoParaLista(
    idLocal: string,
    resposta: RespostaGravado,
    codigoCliente: string,
  ): Promise<void> {
    const { pedidoEmpresa } = resposta;
    // Rows are picked by the local id throughout: a local order numbered like the company's order
    // keeps its own items. A company copy of this order downloaded meanwhile is replaced, not doubled.
    const statements = [
      new PedidoDAOImpl(this.db).updatePedidoStatement(
        idLocal,
        pedidoEmpresa,
        resposta.situacao,
        resposta.dataEntregaEmpresa,
      ),
      {
        sql: `DELETE FROM pedido_lista_item WHERE idPedido = ? AND ${AINDA_LOCAL}`,
        params: [pedidoEmpresa, idLocal],
      },
      {
        sql: `DELETE FROM pedido_lista WHERE pedidoEmpresa = ? AND ${AINDA_LOCAL}`,
        params: [pedidoEmpresa, idLocal],
      },
      {
        sql:
          `INSERT INTO pedido_lista_item (idPedido, ${COLUNAS_ITEM.join(', ')}) ` +
          `SELECT ?, ${COLUNAS_ITEM.join(', ')} FROM pedido_item WHERE idPedido = ? ORDER BY id`,
        params: [pedidoEmpresa, idLocal],
      },
      {
        sql:
          `INSERT INTO pedido_lista (${COLUNAS_PEDIDO.join(', ')}) ` +
          `SELECT ${COLUNAS_PEDIDO.join(', ')} FROM pedido WHERE id = ?`,
        params: [idLocal],
      },
      new LogPedidoItemDAOImpl(this.log).insertStatement('idPedido = ?', [idLocal], {
        idCliente: codigoCliente,
        dataDelete: readingTime(),
        idPedido: pedidoEmpresa,
      }),
      { sql: 'DELETE FROM pedido WHERE id = ?', params: [idLocal] },
      { sql: 'DELETE FROM pedido_item WHERE idPedido = ?', params: [idLocal] },
    ];
    for (const s of statements) debugLog(s.sql);
    const db = await this.db();
    await db.batch(statements);

    await transfereLogPedidoItem(this.db, this.log).catch((e: unknown) =>
      debugLog('Erro ao gerar log', String(e)),
    );
  }
}
