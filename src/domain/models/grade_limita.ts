import type { SqlRow } from '../../platform/sqlite/driver';
import { numericText, text } from '../column_text';
import { asText, type JsonMap, required, textNullOrEmpty } from '../json_rules';
import { assignFields, type Fields } from './fields';
import { sizeGrid } from './size_grid';

const RECORD = 'GradeLimita';

/** A fixed grid that, where one exists, is the only grid a combination may be ordered in (table `grade_limita`). */
export class GradeLimita {
  id!: string;
  colecao!: string;
  linha!: string;
  referencia!: string;
  combinacao!: string;
  pares!: string;
  tipoGrade!: string;
  codigoGrade!: string;
  t18!: string;
  t19!: string;
  t20!: string;
  t21!: string;
  t22!: string;
  t23!: string;
  t24!: string;
  t25!: string;
  t26!: string;
  t27!: string;
  t28!: string;
  t29!: string;
  t30!: string;
  t31!: string;
  t32!: string;
  t33!: string;
  t34!: string;
  t35!: string;
  t36!: string;
  t37!: string;
  t38!: string;
  t39!: string;
  t40!: string;
  t41!: string;
  t42!: string;
  t43!: string;
  t1!: string;
  t2!: string;
  t3!: string;
  t4!: string;

  constructor(fields: Fields<GradeLimita>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): GradeLimita {
    return new GradeLimita({
      id: asText(map, 'id'),
      colecao: required(map, 'colecao', RECORD),
      linha: textNullOrEmpty(map, 'linha', RECORD),
      referencia: textNullOrEmpty(map, 'referencia', RECORD),
      combinacao: textNullOrEmpty(map, 'comb', RECORD),
      pares: required(map, 'prs', RECORD),
      tipoGrade: required(map, 'tipo_grade', RECORD),
      codigoGrade: required(map, 'cod_grade', RECORD),
      ...sizeGrid((size) => textNullOrEmpty(map, size, RECORD)),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): GradeLimita {
    return new GradeLimita({
      id: text(row.id),
      colecao: text(row.colecao),
      linha: text(row.linha),
      referencia: text(row.referencia),
      combinacao: text(row.combinacao),
      pares: text(row.pares),
      tipoGrade: text(row.tipoGrade),
      codigoGrade: text(row.codigoGrade),
      ...sizeGrid((size) => numericText(row[size])),
    });
  }
}
