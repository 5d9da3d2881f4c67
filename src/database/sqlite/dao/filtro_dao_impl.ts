/*
 * Writes the model classifications of a collection, handing each operation to a `ColecaoScope`
 * bound to this table and its columns. It offers no find of its own.
 */
import type { FiltroDAO } from '../../../domain/interfaces/filtro_dao';
import { Filtro } from '../../../domain/models/filtro';
import { Connection } from '../connection';
import { ColecaoScope } from './colecao_scope';
import type { DbSource } from './db_source';

/** Table `filtro`: the classifications of the models; the model finds read it for their labels. */
export class FiltroDAOImpl implements FiltroDAO {
  private readonly escopo = new ColecaoScope<Filtro>('filtro', Filtro.columns, () => this.db());

  constructor(private readonly db: DbSource = Connection.get) {}

  insertAll(lista: readonly Filtro[]): Promise<void> {
    return this.escopo.insertAll(lista);
  }

  removeAll(colecao: string): Promise<void> {
    return this.escopo.remove(colecao);
  }

  /**
   * Delete and inserts land together, so a reader's labels are not lost if the new list fails to
   * store.
   */
  replaceAll(colecao: string, lista: readonly Filtro[]): Promise<void> {
    return this.escopo.replace(colecao, lista);
  }
}
