import type { CarrinhoDAO } from '../../../domain/interfaces/carrinho_dao';
import { Carrinho } from '../../../domain/models/carrinho';
import { SIZES } from '../../../domain/models/size_grid';
import { Globals } from '../../../globals';
import { debugLog } from '../../../utils/debug_log';
import { Connection } from '../connection';
import type { DbSource } from './db_source';

const COLUMNS = Carrinho.columns;

/** Table `carrinho`: the items chosen but not yet put into an order. */
export class CarrinhoDAOImpl implements CarrinhoDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  /** Every row with its model's filter label: the first `filtro` row with the smallest `descricaoBook`. */
  async findAll(): Promise<Carrinho[]> {
    const db = await this.db();
    const rows = await db.query(
      'SELECT c.*, (SELECT f.descricaoClassificacao FROM filtro f ' +
        'WHERE f.referencia = c.modelo AND f.colecao = c.colecao AND f.linha = c.linha ' +
        'ORDER BY f.descricaoBook, f.rowid LIMIT 1) AS filtro FROM carrinho c',
    );
    return rows.map(Carrinho.fromRow);
  }

  /**
   * Buys ready-stock boxes: the stock row's new count and the cart row land together or not at all.
   * The row takes the next id, the highest as a number plus one, whatever its own `id` holds.
   */
  async insertProntaEntrega(item: Carrinho, caixasEstoque: string): Promise<void> {
    const outras = COLUMNS.filter((c) => c !== 'id');
    const db = await this.db();
    await db.batch([
      { sql: 'UPDATE pronta_entrega SET caixas = ? WHERE id = ?', params: [caixasEstoque, item.peId] },
      {
        sql:
          `INSERT INTO carrinho (id, ${outras.join(', ')}) VALUES ` +
          `((SELECT COALESCE(MAX(CAST(id AS INTEGER)), 0) + 1 FROM carrinho), ${outras.map(() => '?').join(', ')})`,
        params: outras.map((c) => item[c]),
      },
    ]);
  }

  /** Recounts the cart into the sign-in state: all rows, the active rows and their value. */
  async validaTotalCarrinho(): Promise<void> {
    const rows = await this.findAll();
    Globals.totalCarrinho = rows.length;
    let itens = 0;
    let valor = 0;
    for (const row of rows) {
      if (row.situacao !== 'A') continue;
      const pares = SIZES.reduce((soma, t) => soma + Number(row[t]), 0);
      itens++;
      valor += Number(row.preco) * pares * Number(row.caixas);
    }
    Globals.totalItensAtivosCarrinho = itens;
    Globals.totalValorCarrinho = valor;
    debugLog(`total itens ativos carrinho: ${itens}`);
  }

  async findValidaTabela(tabelaPreco: string): Promise<Carrinho[]> {
    const db = await this.db();
    const rows = await db.query('SELECT * FROM carrinho WHERE tabelaPreco <> ?', [tabelaPreco]);
    return rows.map(Carrinho.fromRow);
  }
}
