import type { SqlRow } from '../../platform/sqlite/driver';
import { numericText, text } from '../column_text';
import { assignFields, type Fields } from './fields';

/** A grouped ranking row, from the result columns of the grouped ranking query. */
export class RankAgrupado {
  colecao!: string;
  linha!: string;
  linhaDescricao!: string;
  referencia!: string;
  comb!: string;
  book!: string;
  descricao!: string;
  combMenor!: string;
  combMaior!: string;
  pares!: string;
  percent!: string;

  constructor(fields: Fields<RankAgrupado>) {
    assignFields(this, fields);
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): RankAgrupado {
    return new RankAgrupado({
      colecao: text(row.colecao),
      linha: text(row.linha),
      linhaDescricao: text(row.linhaDescricao),
      referencia: text(row.referencia),
      comb: text(row.comb),
      book: text(row.book),
      descricao: text(row.descricao),
      combMenor: text(row.combMenor),
      combMaior: text(row.combMaior),
      pares: numericText(row.pares),
      percent: numericText(row.percent),
    });
  }
}
