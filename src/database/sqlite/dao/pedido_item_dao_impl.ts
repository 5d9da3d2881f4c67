import type { PedidoItemDAO } from '../../../domain/interfaces/pedido_item_dao';
import { Carrinho } from '../../../domain/models/carrinho';
import { PedidoItem } from '../../../domain/models/pedido_item';
import { SIZES, type SizeGrid } from '../../../domain/models/size_grid';
import { readingTime } from '../../../domain/json_rules';
import { insertStatements } from '../../../platform/sqlite/insert';
import type { SqlStatement } from '../../../platform/sqlite/driver';
import { debugLog } from '../../../utils/debug_log';
import { Connection } from '../connection';
import { LogPedidoItemDAOImpl } from '../log_dao/log_pedido_item_dao_impl';
import { transfereLogPedidoItem } from '../log_dao/transfere_log_pedido_item';
import { condicaoAgrupamento } from './carrinho_dao_impl';
import type { DbSource } from './db_source';
import { totalPedidoStatement, ULTIMO_PEDIDO } from './pedido_totais';
import { recordRows } from './record_rows';

// The table numbers the rows; invoice data and the carton code come only with company orders.
const NAO_GRAVADAS = new Set([
  'id',
  'notaFiscal',
  'notaFiscalItem',
  'notaFiscalDataFaturamento',
  'transportadora',
  'corrugado',
]);
const COLUMNS = PedidoItem.columns.filter((c) => !NAO_GRAVADAS.has(c));

// The cart row's own columns an item takes over; `idItem` is the row's id and `idPedido` the order's.
const DO_ITEM: ReadonlySet<string> = new Set(PedidoItem.columns);
const COPIADAS = Carrinho.columns.filter((c) => c !== 'id' && DO_ITEM.has(c));

/** Table `pedido_item`: the items of the orders typed on the device. */
export class PedidoItemDAOImpl implements PedidoItemDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async findById(id: string): Promise<PedidoItem[]> {
    const db = await this.db();
    return (await db.query('SELECT * FROM pedido_item WHERE id = ?', [id])).map(PedidoItem.fromRow);
  }

  async findByPedidoId(where: string, valores: readonly string[]): Promise<PedidoItem[]> {
    const sql = `SELECT * FROM pedido_item WHERE ${where}`;
    debugLog(sql);
    const db = await this.db();
    const itens: PedidoItem[] = [];
    // One unreadable row is left out; the others still count.
    for (const row of await db.query(sql, valores)) {
      try {
        itens.push(PedidoItem.fromRow(row));
      } catch (e) {
        debugLog(String(e));
      }
    }
    return itens;
  }

  /** Every item of the order, in stored order; a row that cannot be read fails the whole read. */
  async findAllByPedidoId(idPedido: string): Promise<PedidoItem[]> {
    const db = await this.db();
    return (await db.query('SELECT * FROM pedido_item WHERE idPedido = ?', [idPedido])).map(
      PedidoItem.fromRow,
    );
  }

  async insert(lista: readonly PedidoItem[]): Promise<void> {
    const db = await this.db();
    await db.batch(insertStatements('pedido_item', COLUMNS, recordRows(lista, COLUMNS)));
  }

  /**
   * The insert of `item` into order `idPedido` under the next item number there (the highest whole
   * number plus one, read inside the caller's transaction), for a caller's batch.
   */
  insertProximoStatement(item: PedidoItem, idPedido: string): SqlStatement {
    const proximo =
      '(SELECT COALESCE(MAX(CAST(idItem AS INTEGER)), 0) + 1 FROM pedido_item ' +
      "WHERE idPedido = ? AND idItem <> '' AND idItem NOT GLOB '*[^0-9]*')";
    const [valores] = recordRows([item], COLUMNS);
    return {
      sql: `INSERT INTO pedido_item (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map((c) => (c === 'idItem' ? proximo : '?')).join(', ')})`,
      params: COLUMNS.flatMap((c, i) => (c === 'idItem' ? [idPedido] : [valores[i]])),
    };
  }

  async updateByItemPedidoId(
    idPedido: string,
    tamanhos: SizeGrid,
    caixas: string,
    codigoGrade: string,
    id: string,
  ): Promise<void> {
    const db = await this.db();
    // The item, its order's totals and its log row land together or not at all.
    await db.batch([
      {
        sql: `UPDATE pedido_item SET ${SIZES.map((s) => `${s} = ?`).join(', ')}, caixas = ?, codigoGrade = ? WHERE id = ?`,
        params: [...SIZES.map((s) => tamanhos[s]), caixas, codigoGrade, id],
      },
      totalPedidoStatement(idPedido),
      new LogPedidoItemDAOImpl().insertStatement('id = ?', [id], {
        idCliente: '',
        dataUpdate: readingTime(),
      }),
    ]);
    await this.transfereLog();
  }

  async deleteById(id: string, codigoCliente: string): Promise<void> {
    const [item] = await this.findById(id);
    if (!item) return;
    const sql = 'DELETE FROM pedido_item where id = ?';
    debugLog(sql, id);
    const db = await this.db();
    // The log copy, the delete and the order's pairs and value afterwards, in one transaction.
    await db.batch([
      this.registroExclusao('id = ?', [id], codigoCliente),
      { sql, params: [id] },
      totalPedidoStatement(item.idPedido),
    ]);
    await this.transfereLog();
  }

  async deleteAllPedidoId(
    idPedido: string,
    codigoCliente: string,
    junto: readonly SqlStatement[] = [],
  ): Promise<void> {
    const db = await this.db();
    await db.batch([
      this.registroExclusao('idPedido = ?', [idPedido], codigoCliente),
      ...junto,
      { sql: 'DELETE FROM pedido_item where idPedido = ?', params: [idPedido] },
    ]);
    await this.transfereLog();
  }

  /** The log copy of the items about to be deleted, with one delete stamp, for the batch of the delete. */
  private registroExclusao(where: string, valores: readonly string[], idCliente: string): SqlStatement {
    return new LogPedidoItemDAOImpl().insertStatement(where, valores, {
      idCliente,
      dataDelete: readingTime(),
    });
  }

  /** The change is committed with its log rows queued; a failed move is retried by the next one. */
  private async transfereLog(): Promise<void> {
    await transfereLogPedidoItem(this.db).catch((e: unknown) => debugLog('Log não transferido:', String(e)));
  }

  /** The copy of one group's active cart rows into items of the order inserted last, for a caller's batch. */
  insertAllUltimoPedidoStatement(agrupamento: string): SqlStatement {
    const grupo = condicaoAgrupamento(agrupamento);
    return {
      sql:
        `INSERT INTO pedido_item (idItem, idPedido, ${COPIADAS.join(', ')}) ` +
        `SELECT id, ${ULTIMO_PEDIDO}, ${COPIADAS.join(', ')} FROM carrinho WHERE situacao = 'A' AND ${grupo.sql} ORDER BY id`,
      params: grupo.params ?? [],
    };
  }
}
