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
    const rows = await db.query(
      `SELECT f.id, f.representante, f.cliente, c.razaoSocial, c.nomeFantasia AS fantasia, f.nota,
         f.situacao, f.transportadora, f.dataEmissao, f.pares, f.valorProdutos, f.valorNota, f.parcelamento
       FROM faturamento_cliente f JOIN cliente c ON c.codigoCliente = f.cliente
       WHERE ${where.join(' AND ')}
       ORDER BY CASE WHEN typeof(${ordem}) IN ('integer', 'real') THEN ${ordem} ELSE 0 END ${direcao}, f.rowid`,
      params,
    );
    return rows.map(FaturamentoCliente.fromRow);
  }
}
