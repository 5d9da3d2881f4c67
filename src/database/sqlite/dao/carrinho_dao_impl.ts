import type { CarrinhoDAO, ContagemCarrinho } from '../../../domain/interfaces/carrinho_dao';
import { Carrinho } from '../../../domain/models/carrinho';
import { SIZES, type SizeGrid } from '../../../domain/models/size_grid';
import type { SqlStatement, SqlValue } from '../../../platform/sqlite/driver';
import { insertStatements } from '../../../platform/sqlite/insert';
import { debugLog } from '../../../utils/debug_log';
import { messageOf } from '../../../utils/message_of';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { recordRows } from './record_rows';

/** A number stored in a cart column; an empty size counts as none. */
function decimal(value: string, column: string): number {
  if (value === '' || value === 'null') return 0;
  const n = Number(value);
  if (Number.isNaN(n)) throw new TypeError(`Valor inválido no carrinho: "${value}" em ${column}.`);
  return n;
}

/** The condition on `agrupamento` of one product group: "1" stands for "1", empty and NULL. */
export function condicaoAgrupamento(agrupamento: string): SqlStatement {
  if (agrupamento === '1') return { sql: "(agrupamento = '1' OR agrupamento = '' OR agrupamento IS NULL)" };
  return { sql: 'agrupamento = ?', params: [agrupamento] };
}

/** A copied size: the text "null" (and a size the item never had: NULL or empty) counts as no pairs. */
const tamanhoCopiado = (s: string) => `IFNULL(NULLIF(NULLIF(i.${s}, 'null'), ''), 0)`;

const COLUMNS = Carrinho.columns;

/** A recount that met a figure that is not a number; the rows had been counted already. */
export class RecontagemIncompleta extends TypeError {
  constructor(
    message: string,
    readonly linhas: number,
  ) {
    super(message);
  }
}

/** Why a ready-stock purchase was refused: the stock row has fewer boxes now than bought, or is gone. */
export const ESTOQUE_INSUFICIENTE = 'A pronta entrega não tem mais caixas suficientes para esta compra.';

/**
 * Gives the boxes of the ready-stock rows (active and inactive alike) that `condicao` picks back to
 * their stock rows, summed per stock row in SQL so that two rows of one stock row both count.
 */
function devolve(condicao: string, params: SqlValue[]): SqlStatement {
  const linhas = `FROM carrinho c WHERE c.agrupamento = 'PE'${condicao}`;
  return {
    sql:
      'UPDATE pronta_entrega SET caixas = CAST(CAST(caixas AS INTEGER) + ' +
      `(SELECT SUM(CAST(c.caixas AS INTEGER)) ${linhas} AND c.peId = pronta_entrega.id) AS TEXT) ` +
      `WHERE id IN (SELECT c.peId ${linhas})`,
    params: [...params, ...params],
  };
}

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
   * Buys the row's ready-stock boxes: they come off the stock row as it stands now, and the cart row
   * lands with them or not at all; fewer boxes in stock than bought refuses the purchase. The row
   * takes the next id, the highest as a number plus one, whatever its own `id` holds.
   */
  async insertProntaEntrega(item: Carrinho): Promise<void> {
    const outras = COLUMNS.filter((c) => c !== 'id');
    const caixas = Number.parseInt(item.caixas, 10);
    const db = await this.db();
    await db.batch([
      {
        sql:
          'UPDATE pronta_entrega SET caixas = CAST(CAST(caixas AS INTEGER) - ? AS TEXT) ' +
          'WHERE id = ? AND CAST(caixas AS INTEGER) >= ?',
        params: [caixas, item.peId, caixas],
        mustChange: ESTOQUE_INSUFICIENTE,
      },
      {
        sql:
          `INSERT INTO carrinho (id, ${outras.join(', ')}) VALUES ` +
          `((SELECT COALESCE(MAX(CAST(id AS INTEGER)), 0) + 1 FROM carrinho), ${outras.map(() => '?').join(', ')})`,
        params: outras.map((c) => item[c]),
      },
    ]);
  }

  async findById(id: string): Promise<Carrinho[]> {
    const db = await this.db();
    const rows = await db.query('SELECT * FROM carrinho WHERE id = ?', [id]);
    return rows.map(Carrinho.fromRow);
  }

  async findAllItensAtivos(agrupamento: string): Promise<Carrinho[]> {
    const grupo = agrupamento === '' ? null : condicaoAgrupamento(agrupamento);
    const sql = `SELECT * FROM carrinho WHERE situacao = 'A'${grupo ? ` AND ${grupo.sql}` : ''} ORDER BY id`;
    debugLog(sql);
    const db = await this.db();
    return (await db.query(sql, grupo?.params ?? [])).map(Carrinho.fromRow);
  }

  async findValidaTabela(tabelaPreco: string): Promise<Carrinho[]> {
    const db = await this.db();
    const rows = await db.query('SELECT * FROM carrinho WHERE tabelaPreco <> ?', [tabelaPreco]);
    return rows.map(Carrinho.fromRow);
  }

  async insertAll(lista: readonly Carrinho[]): Promise<void> {
    const db = await this.db();
    await db.batch(insertStatements('carrinho', Carrinho.columns, recordRows(lista, Carrinho.columns)));
    for (const item of lista) debugLog('print id: ' + item.id);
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
  }

  async updateSituacao(id: string, situacao: string): Promise<void> {
    const nova = situacao === 'A' ? 'I' : 'A';
    debugLog('situacao: ' + nova);
    const db = await this.db();
    await db.execute('UPDATE carrinho SET situacao = ? where id = ?', [nova, id]);
  }

  /** Deletes one row, a ready-stock row giving its boxes back in the same transaction. */
  async deleteById(id: string): Promise<void> {
    const db = await this.db();
    await db.batch([
      devolve(' AND c.id = ?', [id]),
      { sql: 'DELETE FROM carrinho WHERE id = ?', params: [id] },
    ]);
  }

  /** Empties the cart, ready-stock rows giving their boxes back in the same transaction. */
  async deleteAll(): Promise<void> {
    const db = await this.db();
    await db.batch([
      devolve('', []),
      { sql: 'DELETE FROM carrinho' },
      { sql: "UPDATE sqlite_sequence SET seq = 0 WHERE name = 'carrinho'" },
    ]);
  }

  /** The deletion of the active rows, for a caller's batch: the rows that became orders. */
  deleteAtivosStatement(): SqlStatement {
    return { sql: "DELETE FROM carrinho WHERE situacao = 'A'" };
  }

  /**
   * Copies the items of an order that are in the present catalogue of representative `usuario` under
   * price table `tabela` (currency `moeda`) into the cart as active rows; answers how many were copied
   * (0 when none of them is there).
   */
  async insertByCopyPedidoId(
    modo: number,
    codPedido: string,
    pedidoEmpresa: string,
    baseDados: string,
    tabela: string,
    moeda: string,
    usuario: number,
  ): Promise<number> {
    const local = modo === 1 || baseDados === 'IPAD';
    const origem = local ? 'pedido_item' : 'pedido_lista_item';
    const chave = local ? codPedido : pedidoEmpresa;
    const colunas = [
      'colecao',
      'linha',
      'modelo',
      'preco',
      'codigoGrade',
      'marca',
      'caixas',
      'combinacao',
      'descricaoCombinacao',
      'agrupamento',
    ];
    const db = await this.db();
    const copiados = await db.execute(
      `INSERT INTO carrinho (${colunas.join(', ')}, tabelaPreco, moeda, imagem, ${SIZES.join(', ')}, ` +
        'situacao, peDeposito, peGradeId, peDescricaoGrade, peCodigoMercado, peListaTamanhos, tipo) ' +
        `SELECT ${colunas.map((c) => `i.${c}`).join(', ')}, ?, ?, i.modelo || '-' || i.combinacao || '.jpg', ` +
        `${SIZES.map(tamanhoCopiado).join(', ')}, 'A', '', '', '', '', '', '' ` +
        `FROM ${origem} i WHERE i.idPedido = ? AND EXISTS (SELECT 1 FROM combinacao k ` +
        "WHERE k.referencia || '-' || k.combinacao = i.modelo || '-' || i.combinacao " +
        'AND k.codUsuario = ? AND k.codTabela = ?) ORDER BY i.id',
      [tabela, moeda, chave, String(usuario), tabela],
    );
    return copiados;
  }

  /** The product groups of the active rows, each once in the order the table first yields it; empty and NULL as "1". */
  async totalAgrupamentoItens(): Promise<{ agrupamento: string }[]> {
    const db = await this.db();
    const rows = await db.query(
      "SELECT g AS agrupamento FROM (SELECT CASE WHEN agrupamento IS NULL OR agrupamento = '' THEN '1' " +
        "ELSE agrupamento END AS g, id FROM carrinho WHERE situacao = 'A') GROUP BY g ORDER BY MIN(id)",
    );
    return rows.map((r) => ({ agrupamento: String(r.agrupamento) }));
  }

  async validaTotalCarrinho(): Promise<ContagemCarrinho> {
    const linhas = await this.findAll();
    let itensAtivos = 0;
    let valorAtivo = 0;
    try {
      for (const linha of linhas) {
        const pares = SIZES.reduce((soma, s) => soma + decimal(linha[s], s), 0);
        if (linha.situacao !== 'A') continue;
        itensAtivos++;
        valorAtivo += decimal(linha.preco, 'preco') * pares * decimal(linha.caixas, 'caixas');
      }
    } catch (e) {
      throw new RecontagemIncompleta(messageOf(e), linhas.length);
    }
    debugLog('total itens ativos carrinho: ' + itensAtivos);
    return { linhas: linhas.length, itensAtivos, valorAtivo };
  }
}
