import type { CombinacaoDAO } from '../../../domain/interfaces/combinacao_dao';
import { Combinacao } from '../../../domain/models/combinacao';
import { insertStatements } from '../../../platform/sqlite/insert';
import { Connection } from '../connection';
import { recordRows } from './record_rows';

const COLUMNS = [
  'id',
  'referencia',
  'colecao',
  'linha',
  'codTabela',
  'sequencia',
  'descricao',
  'book',
  'codUsuario',
  'preco',
  'combinacao',
  'markup',
  'grade',
  'gradePadrao',
  'minTamanho',
  'maxTamanho',
  'agrupamento',
] as const;

/** Table `combinacao`: the combinations of each model, priced per user and price table. */
export class CombinacaoDAOImpl implements CombinacaoDAO {
  async findByColecaoAndLinha(colecao: string, linha: string): Promise<Combinacao[]> {
    const db = await Connection.get();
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
    const db = await Connection.get();
    const rows = await db.query(
      `SELECT * FROM combinacao
       WHERE colecao = ? AND linha = ? AND referencia = ? AND codUsuario = ? AND codTabela = ?
       ORDER BY sequencia ASC`,
      [colecao, linha, referencia, usuario, tabela],
    );
    return rows.map(Combinacao.fromRow);
  }

  async insertAll(lista: readonly Combinacao[]): Promise<void> {
    const db = await Connection.get();
    await db.batch(insertStatements('combinacao', COLUMNS, recordRows(lista, COLUMNS)));
  }

  async removeAll(colecao: string): Promise<void> {
    const db = await Connection.get();
    db.submit('DELETE FROM combinacao WHERE colecao = ?', [colecao]);
  }

  async replaceAll(colecao: string, lista: readonly Combinacao[]): Promise<void> {
    const db = await Connection.get();
    await db.batch([
      { sql: 'DELETE FROM combinacao WHERE colecao = ?', params: [colecao] },
      ...insertStatements('combinacao', COLUMNS, recordRows(lista, COLUMNS)),
    ]);
  }
}
