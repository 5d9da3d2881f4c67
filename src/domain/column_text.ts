import type { SqlValue } from '../platform/sqlite/driver';

// SQLite's column affinity turns the texts we store into numbers in INT, NUMERIC and REAL
// columns; these read them back as the text the records carry. A NULL, or a column the query
// did not select, reads as the empty text.

type Column = SqlValue | undefined;

/** A column declared as text (VARCHAR, DATETIME, none): the stored text. */
export function text(value: Column): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A column declared INT, INTEGER or NUMERIC: whole numbers come back as their digits (3 reads "3"). */
export function numericText(value: Column): string {
  return text(value);
}

/** The shortest text that reads back as the same number, always with a point or an exponent (60 gives "60.0"). */
export function decimalText(value: number): string {
  const shortest = String(value);
  return /[.e]|Infinity|NaN/.test(shortest) ? shortest : `${shortest}.0`;
}

/** A column declared REAL or DOUBLE: the shortest text of the number, ".0" on whole numbers (60 reads "60.0"). */
export function realText(value: Column): string {
  return typeof value === 'number' ? decimalText(value) : text(value);
}

/** A whole-number field: "" and "null" (and NULL) read as 0; any other non-integer is an error. */
export function wholeNumber(value: Column): number {
  if (value === null || value === undefined || value === '' || value === 'null') return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  throw new TypeError(`Valor inválido no banco de dados: "${value}" deveria ser um número inteiro.`);
}
