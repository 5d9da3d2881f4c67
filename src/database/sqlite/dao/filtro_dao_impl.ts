import type { FiltroDAO } from '../../../domain/interfaces/filtro_dao';
import type { Filtro } from '../../../domain/models/filtro';
import { ColecaoScope } from './colecao_scope';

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
  private readonly escopo = new ColecaoScope<Filtro>('filtro', COLUMNS);

  insertAll(lista: readonly Filtro[]): Promise<void> {
    return this.escopo.insertAll(lista);
  }

  removeAll(colecao: string): Promise<void> {
    return this.escopo.remove(colecao);
  }

  replaceAll(colecao: string, lista: readonly Filtro[]): Promise<void> {
    return this.escopo.replace(colecao, lista);
  }
}
