import type { SqlRow } from '../../platform/sqlite/driver';
import { numericText } from '../column_text';
import { assignFields, type Fields } from './fields';
import { sizeGrid } from './size_grid';

/** A size grid the user saved on the device (table `grade_usuario`). */
export class GradeUsuario {
  id!: string;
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

  constructor(fields: Fields<GradeUsuario>) {
    assignFields(this, fields);
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): GradeUsuario {
    return new GradeUsuario({
      id: numericText(row.id),
      ...sizeGrid((size) => numericText(row[size])),
    });
  }
}
