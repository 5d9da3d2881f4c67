import type { PedidoDAO } from '../../../domain/interfaces/pedido_dao';
import { Pedido } from '../../../domain/models/pedido';
import { SIZES } from '../../../domain/models/size_grid';
import { debugLog } from '../../../utils/debug_log';
import type { SqlStatement, SqlValue } from '../../../platform/sqlite/driver';
import { insertStatements } from '../../../platform/sqlite/insert';
import { Connection } from '../connection';
import { PedidoItemDAOImpl } from './pedido_item_dao_impl';
import type { DbSource } from './db_source';
import { recordRows } from './record_rows';

/** The id `insertProximoStatement` gave last, as item tables store it: the highest. */
export const ULTIMO_PEDIDO = 'CAST((SELECT MAX(id) FROM pedido) AS TEXT)';

// An item's pairs: the pairs per box of its 30 sizes times its boxes; empty or "null" counts 0.
const PARES = `((${SIZES.map((s) => `CAST(COALESCE(${s}, 0) AS INTEGER)`).join(' + ')}) * CAST(COALESCE(caixas, 0) AS INTEGER))`;
const DO_PEDIDO = 'FROM pedido_item WHERE idPedido = CAST(pedido.id AS TEXT)';
// Rounded to cents as Math.round does (half up), then the number's text: 150 gives "150.0".
const VALOR = `CAST(CAST(COALESCE(SUM(${PARES} * CAST(preco AS REAL)), 0) * 100 + 0.5 AS INTEGER) / 100.0 AS TEXT)`;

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

  /**
   * Stores the order's total pairs and value, summed from its items as they stand in the caller's
   * transaction. `id` is bound, or SQL such as `ULTIMO_PEDIDO` when `sql` is set.
   */
  updateTotalStatement(id: string, sql = false): SqlStatement {
    return {
      sql:
        `UPDATE pedido SET itens = (SELECT CAST(COALESCE(SUM(${PARES}), 0) AS TEXT) ${DO_PEDIDO}), ` +
        `valorTotal = (SELECT ${VALOR} ${DO_PEDIDO}) WHERE id = ${sql ? id : '?'}`,
      params: sql ? [] : [id],
    };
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
