import type { SqlStatement } from '../../../platform/sqlite/driver';
import { insertStatements } from '../../../platform/sqlite/insert';
import { recordRows } from './record_rows';

/** A scope's delete followed by the inserts of `lista`, to run as one batch: all lands, or nothing changes. */
export function replaceStatements<T extends object>(
  remove: SqlStatement,
  table: string,
  columns: readonly (keyof T & string)[],
  lista: readonly T[],
): SqlStatement[] {
  return [remove, ...insertStatements(table, columns, recordRows(lista, columns))];
}
