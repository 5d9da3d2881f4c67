import type { GradeMercadoDAO } from '../../../domain/interfaces/grade_mercado_dao';
import { GradeMercado } from '../../../domain/models/grade_mercado';
import { SIZES } from '../../../domain/models/size_grid';
import { Globals } from '../../../globals';
import type { SqlValue } from '../../../platform/sqlite/driver';
import { insertStatements } from '../../../platform/sqlite/insert';
import { Connection } from '../connection';
import { recordRows } from './record_rows';

const COLUMNS = [
  'id',
  'codigoMercado',
  'descricaoMercado',
  'colecao',
  'usuario',
  'tipo',
  'codigoGrade',
  'totalPares',
  'linha',
  'referencia',
  'comb',
  'tamanho',
  'marcar',
  'gradePadrao',
  'descricaoGrade',
  ...SIZES,
] as const;

// The user's market is that of its login row, and only while that row carries the current price table.
const DO_MERCADO = `colecao = ?
  AND codigoMercado = (SELECT max(mercado) FROM login WHERE id = ? AND tabelaCodigo = ?)`;

/** Table `grade_mercado`: the market grids of a line, a model or a combination. */
export class GradeMercadoDAOImpl implements GradeMercadoDAO {
  async findByColecaoAndLinhaAndModeloAndComb(
    colecao: string,
    linha: string,
    referencia: string,
    comb: string,
  ): Promise<GradeMercado[]> {
    const proprias = await this.select('AND linha = ? AND referencia = ? AND comb = ?', colecao, [
      linha,
      referencia,
      comb,
    ]);
    return proprias.length > 0 ? proprias : this.validaRes(colecao, linha, referencia);
  }

  async validaRes(colecao: string, linha: string, referencia: string): Promise<GradeMercado[]> {
    const doModelo = await this.select('AND linha = ? AND referencia = ?', colecao, [linha, referencia]);
    const daLinha = await this.select('AND linha = ?', colecao, [linha]);
    return doModelo.length > 0 ? doModelo : daLinha;
  }

  async insertAll(lista: readonly GradeMercado[]): Promise<void> {
    const db = await Connection.get();
    await db.batch(insertStatements('grade_mercado', COLUMNS, recordRows(lista, COLUMNS)));
  }

  async removeAll(colecao: string): Promise<void> {
    const db = await Connection.get();
    db.submit('DELETE FROM grade_mercado WHERE colecao = ?', [colecao]);
  }

  async replaceAll(colecao: string, lista: readonly GradeMercado[]): Promise<void> {
    const db = await Connection.get();
    await db.batch([
      { sql: 'DELETE FROM grade_mercado WHERE colecao = ?', params: [colecao] },
      ...insertStatements('grade_mercado', COLUMNS, recordRows(lista, COLUMNS)),
    ]);
  }

  /** The grids of the user's market in the collection, narrowed by `escopo`; in stored order. */
  private async select(
    escopo: string,
    colecao: string,
    valores: readonly SqlValue[],
  ): Promise<GradeMercado[]> {
    const db = await Connection.get();
    const rows = await db.query(`SELECT * FROM grade_mercado WHERE ${DO_MERCADO} ${escopo} ORDER BY rowid`, [
      colecao,
      Globals.codigoUsuarioLogado,
      Globals.codigoTabelaUsuarioLogado,
      ...valores,
    ]);
    return rows.map(GradeMercado.fromRow);
  }
}
