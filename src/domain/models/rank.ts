import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { asText, type JsonMap, required, textOrEmpty } from '../json_rules';
import { assignFields, type Fields } from './fields';

const RECORD = 'Rank';

/** Pairs sold of one combination (table `rank`). */
export class Rank {
  id!: string;
  colecao!: string;
  linha!: string;
  linhaDescricao!: string;
  referencia!: string;
  comb!: string;
  descricao!: string;
  pares!: string;
  codRepres!: string;
  representante!: string;
  mercado!: string;
  book!: string;

  constructor(fields: Fields<Rank>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): Rank {
    return new Rank({
      id: required(map, 'id', RECORD),
      colecao: asText(map, 'colecao'),
      linha: required(map, 'linha', RECORD),
      linhaDescricao: required(map, 'descricao_linha', RECORD),
      referencia: required(map, 'referencia', RECORD),
      comb: asText(map, 'comb'),
      descricao: textOrEmpty(map, 'descricao', RECORD),
      pares: asText(map, 'pares'),
      codRepres: required(map, 'cod_repres', RECORD),
      representante: required(map, 'representante', RECORD),
      mercado: required(map, 'mercado', RECORD),
      book: textOrEmpty(map, 'book', RECORD),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): Rank {
    return new Rank({
      id: text(row.id),
      colecao: text(row.colecao),
      linha: text(row.linha),
      linhaDescricao: text(row.linhaDescricao),
      referencia: text(row.referencia),
      comb: text(row.comb),
      descricao: text(row.descricao),
      pares: text(row.pares),
      codRepres: text(row.codRepres),
      representante: text(row.representante),
      mercado: text(row.mercado),
      book: text(row.book),
    });
  }
}
