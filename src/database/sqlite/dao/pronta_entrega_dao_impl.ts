import {
  COLUNAS_FILTRO,
  type ColunaFiltro,
  type ProntaEntregaDAO,
} from '../../../domain/interfaces/pronta_entrega_dao';
import { ProntaEntrega } from '../../../domain/models/pronta_entrega';
import { SIZES } from '../../../domain/models/size_grid';
import type { SqlStatement, SqlValue } from '../../../platform/sqlite/driver';
import { insertStatements } from '../../../platform/sqlite/insert';
import { debugLog } from '../../../utils/debug_log';
import { Connection } from '../connection';
import type { DbSource } from './db_source';

// The insert fills `pdf` and the size columns itself, the sizes from the grid sent as `gradeJson`;
// that text and `tamanhos` are not kept.
const CALCULADAS: ReadonlySet<string> = new Set(['tamanhos', 'gradeJson', 'pdf', ...SIZES]);
const FIELDS = ProntaEntrega.columns.filter((c) => !CALCULADAS.has(c));

const COLUMNS = [...FIELDS, 'pdf', ...SIZES];

type Grade = Record<string, unknown>;

function isObject(value: unknown): value is Grade {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The sizes of a stock row. The company sends the grid as JSON text, sometimes with its quotes
 * escaped (`{\"t34\":1}`): such a text is decoded once as the body of a JSON string, so escapes
 * inside it keep their meaning.
 */
export function readGrade(gradeJson: string): Grade {
  let parsed: unknown;
  try {
    parsed = JSON.parse(gradeJson);
  } catch {
    parsed = JSON.parse(JSON.parse(`"${gradeJson}"`) as string);
  }
  if (!isObject(parsed)) throw new Error('a grade não é um objeto JSON');
  return parsed;
}

function sizeValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' || typeof value === 'string' ? String(value) : JSON.stringify(value);
}

/** Table `pronta_entrega`: the company's ready stock of every price table. */
export class ProntaEntregaDAOImpl implements ProntaEntregaDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async replace(lista: readonly ProntaEntrega[]): Promise<void> {
    // Every grid is read before the table is touched; a row whose grid cannot be read is left out.
    const rows: SqlValue[][] = [];
    for (const item of lista) {
      let grade: Grade;
      try {
        grade = readGrade(item.gradeJson);
      } catch (e) {
        debugLog(`pronta_entrega: item ${item.id} ignorado, grade inválida:`, String(e));
        continue;
      }
      rows.push([...FIELDS.map((f) => item[f]), 'S', ...SIZES.map((size) => sizeValue(grade[size]))]);
    }
    const db = await this.db();
    await db.batch([
      { sql: 'DELETE FROM pronta_entrega' },
      ...insertStatements('pronta_entrega', COLUMNS, rows),
      DESCONTA_CARRINHO,
    ]);
  }

  /** Rows of the user's price table with boxes left that match every non-empty filter and the search. */
  async findByAll(
    tabela: string,
    colecao: string,
    linha: string,
    modelo: string,
    pares: string,
    search: string,
    comb: string,
  ): Promise<ProntaEntrega[]> {
    const where = condicoes({ colecao, linha, modelo, pares, comb }, search);
    where.sql.push(`${CAIXAS} > 0`);
    return this.find(tabela, where, 'ORDER BY modelo DESC, comb');
  }

  /** Rows marked for the PDF whatever their boxes; the four filters count only in mode "P". */
  async findByAllPdf(
    tabela: string,
    mode: string,
    colecao: string,
    linha: string,
    modelo: string,
    pares: string,
    search: string,
  ): Promise<ProntaEntrega[]> {
    const filtros: Record<string, string> = mode === 'P' ? { colecao, linha, modelo, pares } : {};
    const where = condicoes(filtros, search);
    where.sql.push("pdf = 'S'");
    return this.find(tabela, where, 'ORDER BY modelo DESC, comb, rowid');
  }

  /** The distinct values of one filter column among every row of the user's price table. */
  async findGroupBy(tabela: string, column: ColunaFiltro): Promise<ProntaEntrega[]> {
    if (!COLUNAS_FILTRO.includes(column)) throw new Error(`coluna de filtro desconhecida: ${column}`);
    const order = column === 'pares' ? 'CAST(pares AS INTEGER), pares' : column;
    const db = await this.db();
    const rows = await db.query(
      `SELECT DISTINCT ${column} FROM pronta_entrega WHERE tabela = ? ORDER BY ${order}`,
      [tabela],
    );
    return rows.map(ProntaEntrega.fromRow);
  }

  async findById(tabela: string, id: string): Promise<ProntaEntrega[]> {
    return this.find(tabela, { sql: ['id = ?'], params: [id] }, '');
  }

  /** Rows of this model and combination with boxes left; the two codes are compared each on its own. */
  async findByModeloComb(tabela: string, modelo: string, comb: string): Promise<ProntaEntrega[]> {
    return this.find(
      tabela,
      { sql: ['modelo = ?', 'comb = ?', `${CAIXAS} > 0`], params: [modelo, comb] },
      '',
    );
  }

  /** Marks every row of every price table for the PDF. */
  async updatePdfAll(): Promise<void> {
    const db = await this.db();
    await db.execute("UPDATE pronta_entrega SET pdf = 'S'");
  }

  /** Switches a row's PDF mark from the value the caller shows: "S" becomes "N", anything else "S". */
  async updatePdfById(id: string, pdf: string): Promise<void> {
    const db = await this.db();
    await db.execute('UPDATE pronta_entrega SET pdf = ? WHERE id = ?', [pdf === 'S' ? 'N' : 'S', id]);
  }

  private async find(tabela: string, where: Condicoes, order: string): Promise<ProntaEntrega[]> {
    const db = await this.db();
    const rows = await db.query(
      `SELECT * FROM pronta_entrega WHERE ${['tabela = ?', ...where.sql].join(' AND ')} ${order}`,
      [tabela, ...where.params],
    );
    return rows.map(ProntaEntrega.fromRow);
  }
}

// Box counts are whole numbers kept as text: compared as numbers, "10" is above "9".
const CAIXAS = 'CAST(caixas AS INTEGER)';

/**
 * The boxes already in the cart are no longer in stock: after each download they come off the
 * company's counts, never below 0, so giving a cart row back restores the company's figure.
 */
const DESCONTA_CARRINHO: SqlStatement = {
  sql:
    'UPDATE pronta_entrega SET caixas = CAST(MAX(0, CAST(caixas AS INTEGER) - ' +
    "(SELECT SUM(CAST(c.caixas AS INTEGER)) FROM carrinho c WHERE c.agrupamento = 'PE' AND c.peId = pronta_entrega.id)" +
    ') AS TEXT) ' +
    "WHERE id IN (SELECT peId FROM carrinho WHERE agrupamento = 'PE')",
};

interface Condicoes {
  sql: string[];
  params: SqlValue[];
}

/** Exact equality for each non-empty filter, and the search over line, model and description. */
function condicoes(filtros: Record<string, string>, search: string): Condicoes {
  const where: Condicoes = { sql: [], params: [] };
  for (const [column, value] of Object.entries(filtros)) {
    if (value === '') continue;
    where.sql.push(`${column} = ?`);
    where.params.push(value);
  }
  if (search !== '') {
    where.sql.push('(linha LIKE ? OR modelo LIKE ? OR descricao LIKE ?)');
    const pattern = `%${search}%`;
    where.params.push(pattern, pattern, pattern);
  }
  return where;
}
