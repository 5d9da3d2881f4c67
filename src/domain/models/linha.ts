import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { type JsonMap, required, textOrEmpty } from '../json_rules';
import { assignFields, type Fields } from './fields';

const RECORD = 'Linha';

/** A product line of a collection (table `linha`). */
export class Linha {
  id!: string;
  colecao!: string;
  marca!: string;
  linha!: string;
  descricao!: string;
  agrupamento!: string;
  empresa!: string;
  imagem!: string;

  constructor(fields: Fields<Linha>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): Linha {
    return new Linha({
      id: required(map, 'id', RECORD),
      colecao: required(map, 'colecao', RECORD),
      marca: required(map, 'marca', RECORD),
      linha: required(map, 'linha', RECORD),
      descricao: textOrEmpty(map, 'descricao', RECORD),
      agrupamento: required(map, 'agrupamento', RECORD),
      empresa: required(map, 'empresa', RECORD),
      imagem: textOrEmpty(map, 'foto', RECORD),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): Linha {
    return new Linha({
      id: text(row.id),
      colecao: text(row.colecao),
      marca: text(row.marca),
      linha: text(row.linha),
      descricao: text(row.descricao),
      agrupamento: text(row.agrupamento),
      empresa: text(row.empresa),
      imagem: text(row.imagem),
    });
  }
}
