/*
 * Reads and writes the combinations of a collection. The finds query the table directly and turn
 * each row into a record, while the writes go to a `ColecaoScope` that shares the same database
 * source.
 */
import type { CombinacaoDAO } from '../../../domain/interfaces/combinacao_dao';
import { Combinacao } from '../../../domain/models/combinacao';
import { Connection } from '../connection';
import { ColecaoScope } from './colecao_scope';
import type { DbSource } from './db_source';

/** Table `combinacao`: the combinations of each model, priced per user and price table. */
export class CombinacaoDAOImpl implements CombinacaoDAO {
  /**
   * The arrow reads `db` only when a write runs, so this field does not depend on the constructor
   * having assigned it yet.
   */
  private readonly escopo = new ColecaoScope<Combinacao>('combinacao', Combinacao.columns, () => this.db());

  constructor(private readonly db: DbSource = Connection.get) {}

  async findByColecaoAndLinha(colecao: string, linha: string): Promise<Combinacao[]> {
    const db = await this.db();
    // rowid keeps the stored order whichever index the planner picks.
    const rows = await db.query('SELECT * FROM combinacao WHERE colecao = ? AND linha = ? ORDER BY rowid', [
      colecao,
      linha,
    ]);
    return rows.map(Combinacao.fromRow);
  }

  async findByLinhaAndModelo(
    colecao: string,
    linha: string,
    referencia: string,
    usuario: string,
    tabela: string,
  ): Promise<Combinacao[]> {
    const db = await this.db();
    // The numeric order comes from the way the column stores `sequencia`, as there is no cast
    // here: kept as text, '10' would sort before '2'.
    const rows = await db.query(
      `SELECT * FROM combinacao
       WHERE colecao = ? AND linha = ? AND referencia = ? AND codUsuario = ? AND codTabela = ?
       ORDER BY sequencia ASC`,
      [colecao, linha, referencia, usuario, tabela],
    );
    return rows.map(Combinacao.fromRow);
  }

  insertAll(lista: readonly Combinacao[]): Promise<void> {
    return this.escopo.insertAll(lista);
  }

  removeAll(colecao: string): Promise<void> {
    return this.escopo.remove(colecao);
  }

  /**
   * Prefer this to `removeAll` followed by `insertAll`, which are separate writes: a failure
   * between them would leave the collection empty. Only rows of `colecao` are deleted, so the list
   * should hold that collection alone.
   */
  replaceAll(colecao: string, lista: readonly Combinacao[]): Promise<void> {
    return this.escopo.replace(colecao, lista);
  }
}
