import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { type JsonMap, required } from '../json_rules';
import { assignFields, type Fields } from './fields';

const RECORD = 'RamoAtividade';

/** A line of business offered in the customer form (table `ramo_atividade`). */
export class RamoAtividade {
  id!: string;
  descricao!: string;

  constructor(fields: Fields<RamoAtividade>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): RamoAtividade {
    return new RamoAtividade({
      id: required(map, 'codigo', RECORD),
      descricao: required(map, 'descricao', RECORD),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): RamoAtividade {
    return new RamoAtividade({
      id: text(row.id),
      descricao: text(row.descricao),
    });
  }
}
