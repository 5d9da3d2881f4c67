import type { FiltroDAO } from '../../../domain/interfaces/filtro_dao';
import type { Filtro } from '../../../domain/models/filtro';
import { insertStatements } from '../../../platform/sqlite/insert';
import { Connection } from '../connection';
import { recordRows } from './record_rows';

const COLUMNS = [
  'id',
  'colecao',
  'linha',
  'referencia',
  'comb',
  'descricaoBook',
  'descricaoClassificacao',
  'descricaoTipoClassificacao',
] as const;

/** Table `filtro`: the classifications of the models; the model finds read it for their labels. */
export class FiltroDAOImpl implements FiltroDAO {
  async insertAll(lista: readonly Filtro[]): Promise<void> {
    const db = await Connection.get();
    await db.batch(insertStatements('filtro', COLUMNS, recordRows(lista, COLUMNS)));
  }

  async removeAll(colecao: string): Promise<void> {
    const db = await Connection.get();
    db.submit('DELETE FROM filtro WHERE colecao = ?', [colecao]);
  }

  async replaceAll(colecao: string, lista: readonly Filtro[]): Promise<void> {
    const db = await Connection.get();
    await db.batch([
      { sql: 'DELETE FROM filtro WHERE colecao = ?', params: [colecao] },
      ...insertStatements('filtro', COLUMNS, recordRows(lista, COLUMNS)),
    ]);
  }
}
