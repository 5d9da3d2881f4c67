import type { SqlRow } from '../../platform/sqlite/driver';
import { numericText, text } from '../column_text';
import { assignFields, type Fields } from '../models/fields';

/** A quota period with the pairs being typed and the balance (view `vw_cotas`). */
export class VwCotas {
  cota!: string;
  dataFinal!: string;
  representante!: string;
  atualizacaoInternet!: string;
  pares!: string;
  digitacao!: string;
  saldo!: string;

  constructor(fields: Fields<VwCotas>) {
    assignFields(this, fields);
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): VwCotas {
    return new VwCotas({
      cota: text(row.cota),
      dataFinal: text(row.dataFinal),
      representante: text(row.representante),
      atualizacaoInternet: text(row.atualizacaoInternet),
      pares: text(row.pares),
      digitacao: numericText(row.digitacao),
      saldo: numericText(row.saldo),
    });
  }
}
