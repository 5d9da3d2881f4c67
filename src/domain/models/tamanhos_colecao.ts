import { field, record } from './fields';

/** The size range of a collection (table `tamanhos_colecao`). */
export class TamanhosColecao extends record('TamanhosColecao', {
  id: field(),
  colecao: field(),
  linha: field(),
  tamanho: field(),
  pares_grade: field(),
}) {}
