import type { SqlRow } from '../../platform/sqlite/driver';
import { numericText, text } from '../column_text';
import { assignFields, type Fields } from '../models/fields';

/** The production of a day, week or month (view `vw_producao`); odd sectors include their samples. */
export class VwProducao {
  id!: string;
  data!: string;
  setor01!: string;
  setor02!: string;
  setor03!: string;
  setor04!: string;
  setor05!: string;
  setor06!: string;
  setor07!: string;
  setor08!: string;
  setor09!: string;
  setor10!: string;
  setor11!: string;
  setor12!: string;
  setor13!: string;
  setor14!: string;
  setor15!: string;
  setor16!: string;

  constructor(fields: Fields<VwProducao>) {
    assignFields(this, fields);
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): VwProducao {
    return new VwProducao({
      id: text(row.id),
      data: text(row.data),
      setor01: numericText(row.setor01),
      setor02: numericText(row.setor02),
      setor03: numericText(row.setor03),
      setor04: numericText(row.setor04),
      setor05: numericText(row.setor05),
      setor06: numericText(row.setor06),
      setor07: numericText(row.setor07),
      setor08: numericText(row.setor08),
      setor09: numericText(row.setor09),
      setor10: numericText(row.setor10),
      setor11: numericText(row.setor11),
      setor12: numericText(row.setor12),
      setor13: numericText(row.setor13),
      setor14: numericText(row.setor14),
      setor15: numericText(row.setor15),
      setor16: numericText(row.setor16),
    });
  }
}
