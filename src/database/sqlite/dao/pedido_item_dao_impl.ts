import type { PedidoItemDAO } from '../../../domain/interfaces/pedido_item_dao';
import { PedidoItem } from '../../../domain/models/pedido_item';
import { SIZES, type SizeGrid } from '../../../domain/models/size_grid';
import { readingTime } from '../../../domain/json_rules';
import { insertStatements } from '../../../platform/sqlite/insert';
import type { SqlStatement } from '../../../platform/sqlite/driver';
import { debugLog } from '../../../utils/debug_log';
import { atualizaTotalPedido } from '../../../utils/total_pedido_quantidade';
import { Connection } from '../connection';
import { LogPedidoItemDAOImpl } from '../log_dao/log_pedido_item_dao_impl';
import { condicaoAgrupamento } from './carrinho_dao_impl';
import type { DbSource } from './db_source';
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
const COPIADAS = [
  'colecao',
  'linha',
  'modelo',
  'preco',
  'tabelaPreco',
  'codigoGrade',
  'marca',
  'caixas',
  'moeda',
  'combinacao',
  'descricaoCombinacao',
  'imagem',
  ...SIZES,
  'situacao',
  'peDeposito',
  'peGradeId',
  'peDescricaoGrade',
  'peCodigoMercado',
  'peListaTamanhos',
  'tipo',
  'agrupamento',
  'corrugado',
];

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

  async updateByItemPedidoId(
    idPedido: string,
    tamanhos: SizeGrid,
    caixas: string,
    codigoGrade: string,
    id: string,
  ): Promise<void> {
    const db = await this.db();
    // Waited for: the edit screen closes on success, so a failed update must reach it.
    await db.execute(
      `UPDATE pedido_item SET ${SIZES.map((s) => `${s} = ?`).join(', ')}, caixas = ?, codigoGrade = ? WHERE id = ?`,
      [...SIZES.map((s) => tamanhos[s]), caixas, codigoGrade, id],
    );
    await atualizaTotalPedido(idPedido, this.db);
    const itens = await this.gerarLogPedidoItem('id = ?', [id]);
    await new LogPedidoItemDAOImpl().insert(itens, '', '', readingTime(), '');
  }

  async deleteById(id: string, codigoCliente: string): Promise<void> {
    const itens = await this.registraExclusao('id = ?', [id], codigoCliente);
    const sql = 'DELETE FROM pedido_item where id = ?';
    debugLog(sql, id);
    const db = await this.db();
    await db.execute(sql, [id]);
    // The order's pairs and value follow its items, as after an edit.
    for (const idPedido of new Set(itens.map((i) => i.idPedido)))
      await atualizaTotalPedido(idPedido, this.db);
  }

  async deleteAllPedidoId(
    idPedido: string,
    codigoCliente: string,
    junto: readonly SqlStatement[] = [],
  ): Promise<void> {
    await this.registraExclusao('idPedido = ?', [idPedido], codigoCliente);
    const db = await this.db();
    await db.batch([...junto, { sql: 'DELETE FROM pedido_item where idPedido = ?', params: [idPedido] }]);
  }

  /**
   * Logs the items about to be deleted, with one delete stamp; the delete waits for it, so no item
   * leaves the table without its copy in the log.
   */
  private async registraExclusao(
    where: string,
    valores: readonly string[],
    codigoCliente: string,
  ): Promise<PedidoItem[]> {
    const itens = await this.gerarLogPedidoItem(where, valores);
    await new LogPedidoItemDAOImpl().insert(itens, codigoCliente, '', '', readingTime());
    return itens;
  }

  /** The copy of one group's active cart rows into items of order `idPedido`, for a caller's batch. */
  insertAllPedidoIdStatement(idPedido: string, agrupamento: string): SqlStatement {
    debugLog('pedidoId:  ' + idPedido);
    const grupo = condicaoAgrupamento(agrupamento);
    return {
      sql:
        `INSERT INTO pedido_item (idItem, idPedido, ${COPIADAS.join(', ')}) ` +
        `SELECT id, ?, ${COPIADAS.join(', ')} FROM carrinho WHERE situacao = 'A' AND ${grupo.sql} ORDER BY id`,
      params: [idPedido, ...(grupo.params ?? [])],
    };
  }

  async gerarLogPedidoItem(where: string, valores: readonly string[]): Promise<PedidoItem[]> {
    const sql = `SELECT * FROM pedido_item WHERE ${where}`;
    debugLog(sql);
    const db = await this.db();
    return (await db.query(sql, valores)).map(PedidoItem.fromRow);
  }
}
