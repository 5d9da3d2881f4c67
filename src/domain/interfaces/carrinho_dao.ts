import type { SqlStatement } from '../../platform/sqlite/driver';
import type { Carrinho } from '../models/carrinho';
import type { SizeGrid } from '../models/size_grid';

/** The cart's figures: every row, and the count and value (price × pairs × boxes) of the active ones. */
export interface ContagemCarrinho {
  linhas: number;
  itensAtivos: number;
  valorAtivo: number;
}

export interface CarrinhoDAO {
  /** Every cart row, each with its model's filter label. */
  findAll(): Promise<Carrinho[]>;
  /** The row with that id: one record, or none. */
  findById(id: string): Promise<Carrinho[]>;
  /** The active rows of one product group ("1" takes "1", empty and NULL), or of every group for "". */
  findAllItensAtivos(agrupamento: string): Promise<Carrinho[]>;
  /** The rows, active or not, priced with a table other than this one. */
  findValidaTabela(tabelaPreco: string): Promise<Carrinho[]>;
  /** Inserts rows whose ids the caller chose (an id already there fails the insert). */
  insertAll(lista: readonly Carrinho[]): Promise<void>;
  /** Sets one row's sizes, boxes and grid code. */
  updateByCopyPedidoId(tamanhos: SizeGrid, caixas: string, codigoGrade: string, id: string): Promise<void>;
  /** One ready-stock purchase: the boxes off the stock row (never below 0) and the cart row, in one transaction. */
  insertProntaEntrega(item: Carrinho): Promise<void>;
  /** Switches one row between active ("A") and inactive ("I"); "A" for any present value but "A". */
  updateSituacao(id: string, situacao: string): Promise<void>;
  /** Deletes one row, a ready-stock row giving its boxes back in the same transaction. */
  deleteById(id: string): Promise<void>;
  /** Deletes every row, ready-stock rows giving their boxes back, and starts the key sequence again. */
  deleteAll(): Promise<void>;
  /** The statement that deletes the active rows, run inside the order save's transaction. */
  deleteAtivosStatement(): SqlStatement;
  /**
   * Copies an order's items of the present catalogue of `usuario` under price table `tabela` (currency
   * `moeda`) into the cart; answers how many were copied.
   */
  insertByCopyPedidoId(
    modo: number,
    codPedido: string,
    pedidoEmpresa: string,
    baseDados: string,
    tabela: string,
    moeda: string,
    usuario: number,
  ): Promise<number>;
  /** The product groups of the active rows, empty and NULL reported as "1". */
  totalAgrupamentoItens(): Promise<{ agrupamento: string }[]>;
  /**
   * The cart's figures; a size, or the price or boxes of an active row, that is not a number fails the
   * recount with the row count it had taken.
   */
  validaTotalCarrinho(): Promise<ContagemCarrinho>;
}
