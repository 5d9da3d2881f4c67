import type { ColecaoDAO } from '../../../domain/interfaces/colecao_dao';
import { Colecao } from '../../../domain/models/colecao';
import { insertStatements } from '../../../platform/sqlite/insert';
import { formatDate } from '../../../utils/formate_dates';
import { Connection } from '../connection';
import { recordRows } from './record_rows';

const COLUMNS = [
  'id',
  'descricao',
  'semestre',
  'dataInicioVendas',
  'atualizacaoInternet',
  'atualizacaoImagem',
  'dataFimVendas',
] as const;

/** Table `colecao`: the collections on the device. */
export class ColecaoDAOImpl implements ColecaoDAO {
  async findAll(): Promise<Colecao[]> {
    const db = await Connection.get();
    const rows = await db.query('SELECT * FROM colecao ORDER BY id DESC');
    return rows.map(Colecao.fromRow);
  }

  async findColecaoExistsLinhas(): Promise<Colecao[]> {
    const db = await Connection.get();
    const rows = await db.query(
      'SELECT * FROM colecao WHERE id IN (SELECT colecao FROM linha GROUP BY colecao) ORDER BY id DESC',
    );
    return rows.map(Colecao.fromRow);
  }

  async updateColecao(id: string): Promise<void> {
    const db = await Connection.get();
    db.submit('UPDATE colecao SET atualizacaoInternet = ? WHERE id = ?', [
      new formatDate().getDate(new Date()),
      id,
    ]);
  }

  async insertAll(lista: readonly Colecao[]): Promise<void> {
    const db = await Connection.get();
    await db.batch(this.inserts(lista));
  }

  async removeAll(): Promise<void> {
    const db = await Connection.get();
    db.submit('DELETE FROM colecao');
  }

  async replaceAll(lista: readonly Colecao[]): Promise<void> {
    const db = await Connection.get();
    await db.batch([{ sql: 'DELETE FROM colecao' }, ...this.inserts(lista)]);
  }

  /** Every row stamped with one time: when the download brought the collections. */
  private inserts(lista: readonly Colecao[]) {
    const agora = new formatDate().getDate(new Date());
    const stamped = lista.map((c) => ({ ...c, atualizacaoInternet: agora }));
    return insertStatements('colecao', COLUMNS, recordRows(stamped, COLUMNS));
  }
}
