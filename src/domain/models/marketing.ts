import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { asText, type JsonMap } from '../json_rules';
import { assignFields, type Fields } from './fields';

/** A marketing link (table `marketing`). */
export class Marketing {
  id!: string;
  descricao!: string;
  url!: string;
  colecao!: string;

  constructor(fields: Fields<Marketing>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): Marketing {
    return new Marketing({
      id: asText(map, 'id'),
      descricao: asText(map, 'descricao'),
      url: asText(map, 'url'),
      colecao: asText(map, 'colecao'),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): Marketing {
    return new Marketing({
      id: text(row.id),
      descricao: text(row.descricao),
      url: text(row.url),
      colecao: text(row.colecao),
    });
  }
}
