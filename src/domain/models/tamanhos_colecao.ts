import { assignFields, type Fields } from './fields';

/** The size range of a collection (table `tamanhos_colecao`). */
export class TamanhosColecao {
  id!: string;
  colecao!: string;
  linha!: string;
  tamanho!: string;
  pares_grade!: string;

  constructor(fields: Fields<TamanhosColecao>) {
    assignFields(this, fields);
  }
}
