/*
 * Stores the sales ranking one collection at a time and answers two questions about it: the total
 * pairs, and the top groups for a tab. Both queries take their conditions from `condicoes`, which
 * returns SQL pieces and bound values in matching order. The grouped query may add a parent
 * condition to them before it runs.
 */
import type { MercadoRank, RankDAO, TabRank } from '../../../domain/interfaces/rank_dao';
import { Rank } from '../../../domain/models/rank';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { replaceStatements } from './replace_statements';
import { RankAgrupado } from '../../../domain/models/rank_agrupado';
import type { SqlValue } from '../../../platform/sqlite/driver';
import { debugLog } from '../../../utils/debug_log';

/**
 * Limited to one collection, so a download of one leaves the others in the table.
 */
const REMOVE = 'DELETE FROM rank WHERE colecao = ?';

/** The grouping of each tab; the SQL comes from here, never from the caller. */
const AGRUPAMENTO: Readonly<Record<TabRank, string>> = {
  linha: 'colecao, linha, linhaDescricao',
  modelo: 'colecao, referencia',
  comb: 'colecao, referencia, comb',
  book: 'book',
};

// Pairs are stored as text: read as numbers, a whole-number sum stays whole.
const PARES = 'CAST(pares AS NUMERIC)';

/**
 * The question marks in `sql` and the entries of `params` must stay in the same order, so a
 * condition with a value is added to both.
 */
interface Condicao {
  sql: string[];
  params: SqlValue[];
}

/** The collection, market and book conditions shared by both queries. */
function condicoes(
  mercado: MercadoRank,
  internos: readonly string[],
  colecao: string,
  book: string,
): Condicao {
  const sql = ['colecao = ?'];
  const params: SqlValue[] = [colecao];
  // With codes 1 and 3 the bound text is ["1","3"], which `json_each` turns into rows, so one
  // placeholder serves a list of any length.
  if (mercado !== 'Ambos') {
    // The codes travel as one JSON list, bound: an empty list makes "Interno" match nothing.
    sql.push(`mercado ${mercado === 'Interno' ? 'IN' : 'NOT IN'} (SELECT value FROM json_each(?))`);
    params.push(JSON.stringify(internos.map(String)));
  }
  if (book !== '') {
    sql.push('book = ?');
    params.push(book);
  }
  return { sql, params };
}

/** Table `rank`: the sales ranking of each collection. */
export class RankDAOImpl implements RankDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async replace(colecao: string, lista: readonly Rank[]): Promise<void> {
    const db = await this.db();
    await db.batch(replaceStatements({ sql: REMOVE, params: [colecao] }, 'rank', Rank.columns, lista));
  }

  async findTotalPares(
    mercado: MercadoRank,
    internos: readonly string[],
    colecao: string,
    book: string,
  ): Promise<string> {
    const where = condicoes(mercado, internos, colecao, book);
    const sql = `SELECT SUM(${PARES}) AS total FROM rank WHERE ${where.sql.join(' AND ')}`;
    debugLog(sql);
    const db = await this.db();
    const [row] = await db.query(sql, where.params);
    // A sum over no rows is NULL in SQL, and the caller then gets the text 'null' rather than '0'.
    return row?.total === null || row?.total === undefined ? 'null' : String(row.total);
  }

  /**
   * The percent's divisor is a subquery without conditions, so a group's share is of all pairs in
   * the table, whatever collection, market or book is chosen.
   */
  async findAgrupadoByColecao(
    mercado: MercadoRank,
    internos: readonly string[],
    colecao: string,
    book: string,
    pai: string,
    tab: TabRank,
  ): Promise<RankAgrupado[]> {
    const where = condicoes(mercado, internos, colecao, book);
    // The parent is a line for models and a model for combinations; the other tabs ignore it. Its
    // value is pushed last, like its condition, and the book condition after it has no
    // placeholder, so the order holds.
    if (pai !== '' && tab === 'modelo') where.sql.push('linha = ?');
    if (pai !== '' && tab === 'comb') where.sql.push('referencia = ?');
    if (pai !== '' && (tab === 'modelo' || tab === 'comb')) where.params.push(pai);
    if (tab === 'book') where.sql.push("book IS NOT NULL AND book <> '' AND book <> 'null'");
    // Sorts twice: inside, to decide which 50 groups survive the limit, and outside, because a
    // subquery's order does not bind the outer query.
    const ordem = tab === 'book' ? 'book ASC' : 'totalPares DESC';
    // The 50 groups first; the picture names are then looked up for those alone.
    const sql = `SELECT g.colecao, g.linha, g.linhaDescricao, g.referencia, g.comb, g.descricao, g.book,
        g.totalPares AS pares, g.percent,
        IFNULL((SELECT MIN(r.referencia || '-' || r.comb) FROM rank r
          WHERE r.colecao = g.colecao AND r.linha = g.linha AND r.referencia = g.referencia
            AND r.comb = g.comb AND r.descricao <> ''), '') AS combMenor,
        IFNULL((SELECT MAX(r.referencia || '-' || r.comb) FROM rank r
          WHERE r.colecao = g.colecao AND r.linha = g.linha AND r.referencia = g.referencia
            AND r.descricao <> ''), '') AS combMaior
      FROM (
        SELECT colecao, linha, linhaDescricao, referencia, comb, descricao, book,
          SUM(${PARES}) AS totalPares,
          ROUND(CAST(SUM(${PARES}) AS REAL) / (SELECT SUM(${PARES}) FROM rank) * 100, 2) AS percent
        FROM rank
        WHERE ${where.sql.join(' AND ')}
        GROUP BY ${AGRUPAMENTO[tab]}
        ORDER BY ${ordem}
        LIMIT 50
      ) g
      ORDER BY ${ordem.replace('totalPares', 'g.totalPares')}`;
    debugLog(sql);
    const db = await this.db();
    const rows = await db.query(sql, where.params);
    return rows.map(RankAgrupado.fromRow);
  }
}
