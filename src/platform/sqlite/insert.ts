import type { SqlStatement, SqlValue } from './driver';

// One bound JSON text per statement: far faster under wasm than a bound value per cell,
// and never near the 999 bound-values limit.
const ROWS_PER_STATEMENT = 2000;

/**
 * Builds the statements that insert `rows` (one array of values per row, in `columns` order).
 * Table and column names come from code, never from outside input. An empty list gives no statement.
 */
export function insertStatements(
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
  verb: 'INSERT' | 'INSERT OR REPLACE' = 'INSERT',
): SqlStatement[] {
  const names = columns.map((c) => `"${c}"`).join(', ');
  const values = columns.map((_, i) => `value ->> ${i}`).join(', ');
  const sql = `${verb} INTO "${table}" (${names}) SELECT ${values} FROM json_each(?)`;
  const statements: SqlStatement[] = [];
  for (let start = 0; start < rows.length; start += ROWS_PER_STATEMENT) {
    statements.push({ sql, params: [JSON.stringify(rows.slice(start, start + ROWS_PER_STATEMENT))] });
  }
  return statements;
}
