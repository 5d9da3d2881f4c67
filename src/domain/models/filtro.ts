import { type JsonMap, required, textOrEmpty } from '../json_rules';
import { assignFields, type Fields } from './fields';

const RECORD = 'Filtro';

/** A classification of a model or combination (table `filtro`). */
export class Filtro {
  id!: string;
  colecao!: string;
  linha!: string;
  referencia!: string;
  comb!: string;
  descricaoBook!: string;
  descricaoClassificacao!: string;
  descricaoTipoClassificacao!: string;

  constructor(fields: Fields<Filtro>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): Filtro {
    return new Filtro({
      id: required(map, 'id', RECORD),
      colecao: required(map, 'colecao', RECORD),
      linha: required(map, 'linha', RECORD),
      referencia: required(map, 'referencia', RECORD),
      comb: textOrEmpty(map, 'comb', RECORD),
      descricaoBook: textOrEmpty(map, 'codigo_classificacao', RECORD),
      descricaoClassificacao: required(map, 'descricao_classificacao', RECORD),
      descricaoTipoClassificacao: required(map, 'descricao_tipo_classificacao', RECORD),
    });
  }
}
