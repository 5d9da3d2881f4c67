import type { SqlStatement } from '../../platform/sqlite/driver';
import type { Pedido } from '../models/pedido';

export interface PedidoDAO {
  /** The orders being typed (status "D") with a price table other than this one. */
  findByTabela(tabela: string): Promise<Pedido[]>;
  /** How many orders on the device were never transmitted: every status but "T" and "C". */
  countNaoTransmitidos(): Promise<number>;
  /** Stores an order's totals summed from its items inside the caller's transaction; `sql` when `id` is SQL. */
  updateTotalStatement(id: string, sql?: boolean): SqlStatement;
  /** The insert of a new order under the next id, its device key ending in `sufixoChave`, for the caller's transaction. */
  insertProximoStatement(
    pedido: Pedido,
    sufixoChave: string,
    calculadas?: Partial<Record<keyof Pedido, SqlStatement>>,
  ): SqlStatement;
  /** The statements that insert `lista` (every column, ids given), to run inside the caller's transaction. */
  insertAllStatements(lista: readonly Pedido[]): SqlStatement[];
  /** The update of a sent order's company number, status text and delivery date, for the caller's transaction. */
  updatePedidoStatement(
    id: string,
    pedidoEmpresa: string,
    situacao: string,
    dataEntregaEmpresa: string,
  ): SqlStatement;
  /** Sets an order's closing data: billing date, origin, payment term and `vip`. */
  updateFecharPedido(
    id: string,
    dataEntrega: string,
    origem: string,
    prazo: string,
    vip: string,
  ): Promise<void>;
  /** Flips an order's insertion mode: "N" when `atual` is "S", else "S"; completes once stored. */
  updateModoInserir(id: string, atual: string): Promise<void>;
  /** Deletes the order and its items in one transaction, once every item was logged with a delete stamp. */
  deleteById(id: string, codigoCliente: string): Promise<void>;
}
