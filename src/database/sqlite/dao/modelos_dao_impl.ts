/*
 * Answers the model lists of the catalogue (one line, several lines of a collection, a search
 * text) and the note of a single model, and passes the writes of a collection on to a
 * `ColecaoScope`. The three list queries keep a model only if `combinacao` has a row for it under
 * the given table and user, bind the user number as text, sort by `referencia` and build the
 * result with `Modelos.fromRow`.
 */
import type { ModelosDAO } from '../../../domain/interfaces/modelos_dao';
import { Modelos } from '../../../domain/models/modelos';
import { text } from '../../../domain/column_text';
import { Connection } from '../connection';
import { ColecaoScope } from './colecao_scope';
import type { DbSource } from './db_source';

// The label of a model: among its filter rows with the smallest code, the first one stored.
const FILTRO = `coalesce((SELECT f.descricaoClassificacao FROM filtro f
  WHERE f.referencia = c.referencia AND f.colecao = c.colecao AND f.linha = c.linha
  ORDER BY f.descricaoBook, f.rowid LIMIT 1), '') AS filtro`;

/** Table `modelos`: the models of each line, shown with the label of their classification. */
export class ModelosDAOImpl implements ModelosDAO {
  /**
   * The arrow reads `this.db` when a write needs it, so this field does not depend on the
   * constructor parameter being assigned first.
   */
  private readonly escopo = new ColecaoScope<Modelos>('modelos', Modelos.columns, () => this.db());

  constructor(private readonly db: DbSource = Connection.get) {}

  async findObsbyModelo(referencia: string): Promise<string> {
    const db = await this.db();
    // Rows that share the code are folded into one by GROUP BY, and SQLite is free to take the
    // note from whichever of them; an unknown code gives ''.
    const rows = await db.query('SELECT observacao FROM modelos WHERE referencia = ? GROUP BY referencia', [
      referencia,
    ]);
    return rows.length > 0 ? text(rows[0].observacao) : '';
  }

  async findByLinha(
    colecao: string,
    linha: string,
    descricao: string,
    imprimirPor: string,
    tabela: string,
    usuario: number,
  ): Promise<Modelos[]> {
    const db = await this.db();
    // By name, the line is found through its description, so lines sharing that description all
    // match; otherwise `linha` is compared as a code. Both variants hold one placeholder in the
    // same position, which keeps the parameter list aligned.
    const porNome = imprimirPor === 'Nome';
    const rows = await db.query(
      `SELECT ${FILTRO}, c.* FROM modelos c
       WHERE c.colecao = ?
         AND ${porNome ? 'c.linha IN (SELECT l.linha FROM linha l WHERE l.descricao = ?)' : 'c.linha = ?'}
         AND EXISTS (SELECT 1 FROM combinacao r
                     WHERE r.referencia = c.referencia AND r.linha = c.linha AND r.codTabela = ? AND r.codUsuario = ?)
       ORDER BY c.referencia`,
      [colecao, porNome ? descricao : linha, tabela, String(usuario)],
    );
    return rows.map(Modelos.fromRow);
  }

  async findByColecaoLinha(
    colecao: string,
    linhas: readonly string[],
    tabela: string,
    usuario: number,
  ): Promise<Modelos[]> {
    if (linhas.length === 0) return [];
    const db = await this.db();
    // One placeholder per line: for '5' and '7' the SQL holds `IN (?, ?)` and the values run
    // collection, collection, '5', '7', table, user.
    const rows = await db.query(
      // Driven from the group's combinations: far fewer than the collection's models.
      `SELECT ${FILTRO}, c.* FROM modelos c
       WHERE c.colecao = ?
         AND c.referencia IN (SELECT r.referencia FROM combinacao r
                              WHERE r.colecao = ? AND r.linha IN (${linhas.map(() => '?').join(', ')})
                                AND r.codTabela = ? AND r.codUsuario = ?)
       ORDER BY c.referencia`,
      [colecao, colecao, ...linhas, tabela, String(usuario)],
    );
    return rows.map(Modelos.fromRow);
  }

  async findByPesquisa(pesquisa: string, tabela: string, usuario: number): Promise<Modelos[]> {
    const db = await this.db();
    // An empty text matches no model code, so the search starts with an empty list.
    const modelo = pesquisa === '' ? 'c.referencia = ?' : '(c.referencia LIKE ? OR c.linha LIKE ?)';
    // The values must match the placeholders in `modelo`: one for an empty text, two otherwise.
    // "R10" binds `%R10%` twice, for code and line; a `%` or `_` typed by the user acts as a
    // wildcard.
    const valores = pesquisa === '' ? ['000000000'] : [`%${pesquisa}%`, `%${pesquisa}%`];
    const rows = await db.query(
      `SELECT '' AS filtro, c.* FROM modelos c
       WHERE ${modelo}
         AND c.referencia IN (SELECT r.referencia FROM combinacao r WHERE r.codTabela = ? AND r.codUsuario = ?)
       ORDER BY c.referencia`,
      [...valores, tabela, String(usuario)],
    );
    return rows.map(Modelos.fromRow);
  }

  insertAll(lista: readonly Modelos[]): Promise<void> {
    return this.escopo.insertAll(lista);
  }

  remove(colecao: string): Promise<void> {
    return this.escopo.remove(colecao);
  }

  replace(colecao: string, lista: readonly Modelos[]): Promise<void> {
    return this.escopo.replace(colecao, lista);
  }
}
