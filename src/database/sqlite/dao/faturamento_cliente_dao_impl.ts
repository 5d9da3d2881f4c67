import type {
  DirecaoFaturamento,
  FaturamentoClienteDAO,
  OrdemFaturamento,
} from '../../../domain/interfaces/faturamento_cliente_dao';
import { FaturamentoCliente } from '../../../domain/models/faturamento_cliente';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { replaceStatements } from './replace_statements';
import type { SqlValue } from '../../../platform/sqlite/driver';

const REMOVE = 'DELETE FROM faturamento_cliente WHERE representante = ?';

const ORDENS: readonly OrdemFaturamento[] = ['f.pares', 'f.valorNota'];
const DIRECOES: readonly DirecaoFaturamento[] = ['asc', 'desc'];

/** The columns read, each with the name its record field reads it by. */
const COLUNAS: readonly (readonly [string, string])[] = [
  ['f.id', 'id'],
  ['f.representante', 'representante'],
  ['f.cliente', 'cliente'],
  ['c.razaoSocial', 'razaoSocial'],
  ['c.nomeFantasia', 'fantasia'],
  ['f.nota', 'nota'],
  ['f.situacao', 'situacao'],
  ['f.transportadora', 'transportadora'],
  ['f.dataEmissao', 'dataEmissao'],
  ['f.pares', 'pares'],
  ['f.valorProdutos', 'valorProdutos'],
  ['f.valorNota', 'valorNota'],
  ['f.parcelamento', 'parcelamento'],
];

/** The text between "%" for LIKE, its own "%", "_" and "\" taken literally. */
export function contem(texto: string): string {
  return `%${texto.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Table `faturamento_cliente`: the invoices of the representative's customers. */
export class FaturamentoClienteDAOImpl implements FaturamentoClienteDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async replace(representante: string, lista: readonly FaturamentoCliente[]): Promise<void> {
    const db = await this.db();
    await db.batch(
      replaceStatements(
        { sql: REMOVE, params: [representante] },
        'faturamento_cliente',
        FaturamentoCliente.columns,
        lista,
      ),
    );
  }

  async findByRepresentante(
    representante: string,
    ordem: OrdemFaturamento,
    pesquisa: string,
    direcao: DirecaoFaturamento,
    inicio: string,
    fim: string,
  ): Promise<FaturamentoCliente[]> {
    // Order and direction become SQL text: only the known ones get there. A value that is no number
    // orders as 0, as the totals count it.
    if (!ORDENS.includes(ordem) || !DIRECOES.includes(direcao)) {
      throw new Error(`Ordem inválida: ${ordem} ${direcao}`);
    }
    const where = ['f.representante = ?'];
    const params: SqlValue[] = [representante];
    if (inicio !== '' && fim !== '') {
      where.push('f.dataEmissao BETWEEN ? AND ?');
      params.push(inicio, fim);
    } else {
      where.push("f.dataEmissao IS NOT NULL AND f.dataEmissao <> ''");
    }
    if (pesquisa !== '') {
      where.push(
        `(${['f.cliente', 'f.dataEmissao', 'f.nota', 'c.razaoSocial'].map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')})`,
      );
      params.push(...Array<string>(4).fill(contem(pesquisa)));
    }
    const db = await this.db();
    // The whole list as one JSON text: thousands of rows read one by one cost more than the query.
    const [{ notas }] = await db.query(
      `SELECT json_group_array(json_array(${COLUNAS.map(([sql]) => sql).join(', ')})
         ORDER BY CASE WHEN typeof(${ordem}) IN ('integer', 'real') THEN ${ordem} ELSE 0 END ${direcao}, f.rowid
       ) AS notas
       FROM faturamento_cliente f JOIN cliente c ON c.codigoCliente = f.cliente
       WHERE ${where.join(' AND ')}`,
      params,
    );
    return (JSON.parse(String(notas)) as SqlValue[][]).map((valores) =>
      FaturamentoCliente.fromRow(Object.fromEntries(COLUNAS.map(([, nome], i) => [nome, valores[i]]))),
    );
  }
}
