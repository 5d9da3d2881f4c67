import type { PedidoDAO } from '../../../domain/interfaces/pedido_dao';
import { Pedido } from '../../../domain/models/pedido';
import { debugLog } from '../../../utils/debug_log';
import type { SqlStatement, SqlValue } from '../../../platform/sqlite/driver';
import { insertStatements } from '../../../platform/sqlite/insert';
import { Connection } from '../connection';
import { PedidoItemDAOImpl } from './pedido_item_dao_impl';
import { totalPedidoStatement } from './pedido_totais';
import type { DbSource } from './db_source';
import { recordRows } from './record_rows';

/** Table `pedido`: the orders typed on the device. */
export class PedidoDAOImpl implements PedidoDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async findByTabela(tabela: string): Promise<Pedido[]> {
    const db = await this.db();
    const rows = await db.query("SELECT * FROM pedido WHERE tabela <> ? AND situacao = 'D'", [tabela]);
    return rows.map(Pedido.fromRow);
  }

  async countNaoTransmitidos(): Promise<number> {
    const db = await this.db();
    const [row] = await db.query(
      "SELECT count(*) AS total FROM pedido WHERE situacao IS NULL OR situacao NOT IN ('T', 'C')",
    );
    return Number(row.total);
  }

  /** Stores the order's total pairs and value, summed in SQL from its items (see `totalPedidoStatement`). */
  updateTotalStatement(id: string, sql = false): SqlStatement {
    return totalPedidoStatement(id, sql);
  }

  /**
   * The insert of a new order under the next id (the highest plus one, read inside the caller's
   * transaction). Its device key is the id and the price table, "0"-padded to 7 or more, then
   * `sufixoChave`. Columns in `calculadas` take their value from that SQL instead of `pedido`.
   */
  insertProximoStatement(
    pedido: Pedido,
    sufixoChave: string,
    calculadas: Partial<Record<keyof Pedido, SqlStatement>> = {},
  ): SqlStatement {
    const valores: SqlValue[] = [];
    const expressoes = Pedido.columns.map((c) => {
      if (c === 'id') return 'n.novo';
      if (c === 'chaveIpad') {
        valores.push(sufixoChave);
        return "(CASE WHEN length(n.base) >= 7 THEN n.base ELSE substr('0000000' || n.base, -7) END || ?)";
      }
      const calculada = calculadas[c];
      if (calculada) {
        valores.push(...(calculada.params ?? []));
        return `(${calculada.sql})`;
      }
      valores.push(pedido[c] as SqlValue);
      return '?';
    });
    return {
      sql:
        `INSERT INTO pedido (${Pedido.columns.join(', ')}) SELECT ${expressoes.join(', ')} ` +
        'FROM (SELECT novo, novo || ? AS base FROM (SELECT COALESCE(MAX(id), 0) + 1 AS novo FROM pedido)) AS n',
      params: [...valores, pedido.tabela],
    };
  }

  /** The inserts of whole orders, their ids given, for a caller's batch. */
  insertAllStatements(lista: readonly Pedido[]): SqlStatement[] {
    return insertStatements('pedido', Pedido.columns, recordRows(lista, Pedido.columns));
  }

  /** Writes the company's number, status text and delivery date of a sent order, for a caller's batch. */
  updatePedidoStatement(
    id: string,
    pedidoEmpresa: string,
    situacao: string,
    dataEntregaEmpresa: string,
  ): SqlStatement {
    debugLog(
      `id: ${id} pedidoEmpresa: ${pedidoEmpresa} situacao: ${situacao} dataEntrega: ${dataEntregaEmpresa}`,
    );
    return {
      sql: 'UPDATE pedido SET pedidoEmpresa = ?, situacao = ?, dataEntregaEmpresa = ? where id = ?',
      params: [pedidoEmpresa, situacao, dataEntregaEmpresa, id],
    };
  }

  async updateFecharPedido(
    id: string,
    dataEntrega: string,
    origem: string,
    prazo: string,
    vip: string,
  ): Promise<void> {
    const db = await this.db();
    // Waited for: the screen says the order was changed only once it was.
    await db.execute('UPDATE pedido SET prazo = ?, origem = ?, dataEntrega = ?, vip = ? where id = ?', [
      prazo,
      origem,
      dataEntrega,
      vip,
      id,
    ]);
  }

  async updateModoInserir(id: string, atual: string): Promise<void> {
    const novo = atual === 'S' ? 'N' : 'S';
    debugLog('modoInserir: ' + novo);
    const db = await this.db();
    await db.execute('UPDATE pedido SET modoInserir = ? where id = ?', [novo, id]);
  }

  async deleteById(id: string, codigoCliente: string): Promise<void> {
    const sql = 'DELETE FROM pedido WHERE id = ? ';
    debugLog(sql, id);
    // The order and its items go in one transaction, after the items were logged: never one without the other.
    await new PedidoItemDAOImpl(this.db).deleteAllPedidoId(id, codigoCliente, [{ sql, params: [id] }]);
  }
}
