import type { SqlStatement, SqlValue } from './driver';

/**
 * Builds the statements that insert `rows` (one array of values per row, in `columns` order): one
 * prepared single-row insert run for every row, so each run binds only a row's values, far under
 * the 999 bound-values limit. Table and column names come from code, never from outside input.
 * An empty list gives no statement.
 */
export function insertStatements(
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
  verb: 'INSERT' | 'INSERT OR REPLACE' = 'INSERT',
): SqlStatement[] {
  if (rows.length === 0) return [];
  const names = columns.map((c) => `"${c}"`).join(', ');
  const marks = columns.map(() => '?').join(', ');
  return [{ sql: `${verb} INTO "${table}" (${names}) VALUES (${marks})`, rows }];
}
