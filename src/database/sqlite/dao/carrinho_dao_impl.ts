import type { CarrinhoDAO } from '../../../domain/interfaces/carrinho_dao';
import { Carrinho } from '../../../domain/models/carrinho';
import { SIZES, type SizeGrid } from '../../../domain/models/size_grid';
import { Globals } from '../../../globals';
import { insertStatements } from '../../../platform/sqlite/insert';
import { debugLog } from '../../../utils/debug_log';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { recordRows } from './record_rows';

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

  async findById(id: string): Promise<Carrinho[]> {
    const db = await this.db();
    const rows = await db.query('SELECT * FROM carrinho WHERE id = ?', [id]);
    return rows.map(Carrinho.fromRow);
  }

  async insertAll(lista: readonly Carrinho[]): Promise<void> {
    const db = await this.db();
    await db.batch(insertStatements('carrinho', COLUMNS, recordRows(lista, COLUMNS)));
    for (const item of lista) debugLog('print id: ' + item.id);
    this.validaTotalCarrinho().catch((e: unknown) => debugLog('Recontagem do carrinho falhou:', String(e)));
  }

  async updateByCopyPedidoId(
    tamanhos: SizeGrid,
    caixas: string,
    codigoGrade: string,
    id: string,
  ): Promise<void> {
    const db = await this.db();
    // Waited for: the edit screen closes on success, so a failed update must reach it.
    await db.execute(
      `UPDATE carrinho SET ${SIZES.map((s) => `${s} = ?`).join(', ')}, caixas = ?, codigoGrade = ? WHERE id = ?`,
      [...SIZES.map((s) => tamanhos[s]), caixas, codigoGrade, id],
    );
    Globals.totalCarrinho = (await this.findAll()).length;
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
