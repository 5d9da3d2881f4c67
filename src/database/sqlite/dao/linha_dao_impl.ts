/*
 * Lists the product lines a user can sell, and writes them by collection. The three finders
 * require a model of the line and a combination for the given price table and user; they differ in
 * grouping, ordering and whether the combination must share the line's collection. Two of them
 * pass their rows through comImagens, which replaces missing pictures, while the list grouped by
 * description returns its rows directly. Writes go through a ColecaoScope.
 */
import type { LinhaDAO, OrdemLinha } from '../../../domain/interfaces/linha_dao';
import { Linha } from '../../../domain/models/linha';
import type { SqlRow } from '../../../platform/sqlite/driver';
import { ListImages } from '../image_list';
import { Connection } from '../connection';
import { ColecaoScope } from './colecao_scope';
import type { DbSource } from './db_source';

// The only text ever spliced into a line query: a column chosen from this list, never from the caller.
const ORDENS: Record<OrdemLinha, string> = { linha: 'linha', descricao: 'descricao' };

/**
 * The type alone does not hold at run time, so unknown names throw. Checking own keys also refuses
 * inherited ones such as 'toString', which a plain lookup would find.
 */
function ordemSql(ordem: OrdemLinha): string {
  const coluna = Object.hasOwn(ORDENS, ordem) ? ORDENS[ordem] : undefined;
  if (!coluna) throw new Error(`Ordem de linhas inválida: ${String(ordem)}`);
  return coluna;
}

// A line is offered when the user can sell a combination of it and some model of it exists.
const NA_COLECAO_VENDAVEL = `l.colecao = ?
  AND EXISTS (SELECT 1 FROM combinacao c
              WHERE c.linha = l.linha AND c.colecao = l.colecao AND c.codTabela = ? AND c.codUsuario = ?)
  AND EXISTS (SELECT 1 FROM modelos m WHERE m.linha = l.linha)`;

/** Table `linha`: the product lines of each collection. */
export class LinhaDAOImpl implements LinhaDAO {
  private readonly escopo = new ColecaoScope<Linha>('linha', Linha.columns, () => this.db());

  constructor(private readonly db: DbSource = Connection.get) {}

  /**
   * The user number is bound as text, the form in which codUsuario is compared. The parameters
   * follow the placeholders: collection, price table, user.
   */
  async findByColecao(colecao: string, ordem: OrdemLinha, tabela: string, usuario: number): Promise<Linha[]> {
    const db = await this.db();
    const rows = await db.query(
      `SELECT l.* FROM linha l WHERE ${NA_COLECAO_VENDAVEL} ORDER BY l.${ordemSql(ordem)}`,
      [colecao, tabela, String(usuario)],
    );
    return this.comImagens(rows);
  }

  /**
   * Gives one row per collection, brand, description and company. The maxima are independent, so
   * id, line and picture of one result may stem from different lines. The group name is a fixed
   * empty string.
   */
  async findByColecaoDescricao(
    colecao: string,
    ordem: OrdemLinha,
    tabela: string,
    usuario: number,
  ): Promise<Linha[]> {
    const db = await this.db();
    // ORDER BY names the result column here, without the l. prefix, so 'linha' sorts by the
    // group's maximum.
    const rows = await db.query(
      `SELECT max(l.id) AS id, l.colecao AS colecao, l.marca AS marca, max(l.linha) AS linha,
              l.descricao AS descricao, l.empresa AS empresa, max(l.imagem) AS imagem, '' AS agrupamento
       FROM linha l WHERE ${NA_COLECAO_VENDAVEL}
       GROUP BY l.colecao, l.marca, l.descricao, l.empresa
       ORDER BY ${ordemSql(ordem)}`,
      [colecao, tabela, String(usuario)],
    );
    return rows.map(Linha.fromRow);
  }

  /**
   * Unlike the shared condition, the combination is not tied to the line's collection, so one from
   * another collection also makes the line count.
   */
  async findByColecaoAgrupamento(
    colecao: string,
    agrupamento: string,
    tabela: string,
    usuario: number,
  ): Promise<Linha[]> {
    const db = await this.db();
    const rows = await db.query(
      `SELECT l.* FROM linha l
       WHERE l.colecao = ? AND l.agrupamento = ?
         AND EXISTS (SELECT 1 FROM combinacao c WHERE c.linha = l.linha AND c.codTabela = ? AND c.codUsuario = ?)
         AND EXISTS (SELECT 1 FROM modelos m WHERE m.linha = l.linha)
       ORDER BY l.descricao`,
      [colecao, agrupamento, tabela, String(usuario)],
    );
    return this.comImagens(rows);
  }

  insertAll(lista: readonly Linha[]): Promise<void> {
    return this.escopo.insertAll(lista);
  }

  removeAll(colecao: string): Promise<void> {
    return this.escopo.remove(colecao);
  }

  replaceAll(colecao: string, lista: readonly Linha[]): Promise<void> {
    return this.escopo.replace(colecao, lista);
  }

  /** A line whose own picture is missing shows that of its first combination that has one. */
  private async comImagens(rows: SqlRow[]): Promise<Linha[]> {
    const imagens = new ListImages();
    const linhas: Linha[] = [];
    for (const row of rows) {
      const linha = Linha.fromRow(row);
      // The lines are handled one after another, which keeps the order of the query. The
      // replacement is set on the returned object only and nothing is written back to the table.
      if (!(await imagens.validaImagemLinha(linha.colecao, linha.imagem))) {
        linha.imagem = await imagens.retornaImagemValidaLinha(linha.colecao, linha.linha);
      }
      linhas.push(linha);
    }
    return linhas;
  }
}
