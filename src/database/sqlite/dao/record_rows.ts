import type { SqlValue } from '../../../platform/sqlite/driver';

/** The insert values of each record: the fields named by `columns`, in that order. */
export function recordRows<T extends object>(
  lista: readonly T[],
  columns: readonly (keyof T & string)[],
): SqlValue[][] {
  return lista.map((record) => columns.map((c) => record[c] as SqlValue));
}
