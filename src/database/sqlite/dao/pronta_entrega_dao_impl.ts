import type { ProntaEntregaDAO } from '../../../domain/interfaces/pronta_entrega_dao';
import { ProntaEntrega } from '../../../domain/models/pronta_entrega';
import { SIZES } from '../../../domain/models/size_grid';
import { Globals } from '../../../globals';
import type { SqlValue } from '../../../platform/sqlite/driver';
import { insertStatements } from '../../../platform/sqlite/insert';
import { debugLog } from '../../../utils/debug_log';
import { Connection } from '../connection';
import type { DbSource } from './db_source';

const FIELDS = [
  'id',
  'colecao',
  'linha',
  'modelo',
  'comb',
  'material',
  'descricao',
  'codGrade',
  'descricaoGrade',
  'pares',
  'caixas',
  'deposito',
  'carimbo',
  'tabela',
  'codigoMarca',
  'preco',
  'codMercado',
  'agrupamento',
  'corrugado',
] as const;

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
    ]);
  }

  async findByAllPdf(
    mode: string,
    colecao: string,
    linha: string,
    modelo: string,
    pares: string,
    search: string,
  ): Promise<ProntaEntrega[]> {
    const where = ['tabela = ?', "pdf = 'S'"];
    const params: string[] = [Globals.codigoTabelaUsuarioLogado];
    if (mode === 'P') {
      for (const [column, value] of [
        ['colecao', colecao],
        ['linha', linha],
        ['modelo', modelo],
        ['pares', pares],
      ]) {
        if (value === '') continue;
        where.push(`${column} = ?`);
        params.push(value);
      }
    }
    if (search !== '') {
      where.push('(linha LIKE ? OR modelo LIKE ? OR descricao LIKE ?)');
      params.push(...Array<string>(3).fill(`%${search}%`));
    }
    const db = await this.db();
    const rows = await db.query(
      `SELECT * FROM pronta_entrega WHERE ${where.join(' AND ')} ORDER BY modelo DESC, comb, rowid`,
      params,
    );
    return rows.map(ProntaEntrega.fromRow);
  }
}
