import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { type JsonMap, required } from '../json_rules';
import { assignFields, type Fields } from './fields';

const RECORD = 'Cota';

/** One week of a representative's sales quota (table `cota`). */
export class Cota {
  id!: string;
  representante!: string;
  semana!: string;
  ano!: string;
  cota!: string;
  pares!: string;
  dataFinal!: string;

  constructor(fields: Fields<Cota>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): Cota {
    return new Cota({
      id: required(map, 'id', RECORD),
      representante: required(map, 'representante', RECORD),
      semana: required(map, 'semana', RECORD),
      ano: required(map, 'ano', RECORD),
      cota: required(map, 'cota', RECORD),
      pares: required(map, 'pares', RECORD),
      dataFinal: required(map, 'data_final', RECORD),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): Cota {
    return new Cota({
      id: text(row.id),
      representante: text(row.representante),
      semana: text(row.semana),
      ano: text(row.ano),
      cota: text(row.cota),
      pares: text(row.pares),
      dataFinal: text(row.dataFinal),
    });
  }
}
