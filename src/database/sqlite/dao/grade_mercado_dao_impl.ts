/*
 * Reads and writes market size grids, choosing for a combination the most specific set that has
 * rows. The lookup asks for the combination's grids first, and validaRes then falls back to the
 * model's and at last to the line's. Each step goes through select, which adds the same collection
 * and market condition, so no step can leave the user's market. Writing is handed to a
 * ColecaoScope that shares this object's database source.
 */
import type { GradeMercadoDAO } from '../../../domain/interfaces/grade_mercado_dao';
import { GradeMercado } from '../../../domain/models/grade_mercado';
import type { SqlValue } from '../../../platform/sqlite/driver';
import { Connection } from '../connection';
import { ColecaoScope } from './colecao_scope';
import type { DbSource } from './db_source';

// The user's market is that of its login row, and only while that row carries the current price table.
const DO_MERCADO = `colecao = ?
  AND codigoMercado = (SELECT max(mercado) FROM login WHERE id = ? AND tabelaCodigo = ?)`;

/** Table `grade_mercado`: the market grids of a line, a model or a combination. */
export class GradeMercadoDAOImpl implements GradeMercadoDAO {
  /**
   * The arrow function reads this.db when it is called, so the field does not depend on the
   * constructor having assigned it already.
   */
  private readonly escopo = new ColecaoScope<GradeMercado>('grade_mercado', GradeMercado.columns, () =>
    this.db(),
  );

  constructor(private readonly db: DbSource = Connection.get) {}

  async findByColecaoAndLinhaAndModeloAndComb(
    colecao: string,
    linha: string,
    referencia: string,
    comb: string,
    tabela: string,
    usuario: number,
  ): Promise<GradeMercado[]> {
    // The values must follow the order of the placeholders: the three of DO_MERCADO come first,
    // then those of the narrowing text.
    const proprias = await this.select(
      'AND linha = ? AND referencia = ? AND comb = ?',
      [colecao, usuario, tabela],
      [linha, referencia, comb],
    );
    return proprias.length > 0 ? proprias : this.validaRes(colecao, linha, referencia, tabela, usuario);
  }

  /**
   * Returns one level only, never a mix: the line's list is used just when the model's is empty.
   */
  async validaRes(
    colecao: string,
    linha: string,
    referencia: string,
    tabela: string,
    usuario: number,
  ): Promise<GradeMercado[]> {
    const mercado = [colecao, usuario, tabela] as const;
    const doModelo = await this.select('AND linha = ? AND referencia = ?', mercado, [linha, referencia]);
    const daLinha = await this.select('AND linha = ?', mercado, [linha]);
    return doModelo.length > 0 ? doModelo : daLinha;
  }

  insertAll(lista: readonly GradeMercado[]): Promise<void> {
    return this.escopo.insertAll(lista);
  }

  removeAll(colecao: string): Promise<void> {
    return this.escopo.remove(colecao);
  }

  replaceAll(colecao: string, lista: readonly GradeMercado[]): Promise<void> {
    return this.escopo.replace(colecao, lista);
  }

  /** The grids of the user's market in the collection, narrowed by `escopo`; in stored order. */
  private async select(
    escopo: string,
    mercado: readonly [colecao: string, usuario: number, tabela: string],
    valores: readonly SqlValue[],
  ): Promise<GradeMercado[]> {
    const db = await this.db();
    // The narrowing text becomes part of the SQL, so callers pass fixed fragments and bind the
    // values. Without a matching login row max() gives NULL, and the comparison then selects
    // nothing.
    const rows = await db.query(`SELECT * FROM grade_mercado WHERE ${DO_MERCADO} ${escopo} ORDER BY rowid`, [
      ...mercado,
      ...valores,
    ]);
    return rows.map(GradeMercado.fromRow);
  }
}
