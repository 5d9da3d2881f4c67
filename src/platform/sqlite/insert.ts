import type { SqlStatement, SqlValue } from './driver';

// SQLite's limit of bound values per statement on every platform.
const MAX_BOUND_VALUES = 999;

/**
 * Builds the statements that insert `rows` (one array of values per row, in `columns` order). Each
 * is a prepared multi-row insert, run once per group of rows that fits under the bound-values
 * limit; the rows that do not fill a last group get a statement of their own. A row of the wrong
 * length throws here, before anything runs. Table and column names come from code, never from
 * outside input. An empty list gives no statement.
 */
export function insertStatements(
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
  verb: 'INSERT' | 'INSERT OR REPLACE' = 'INSERT',
): SqlStatement[] {
  rows.forEach((row, i) => {
    if (row.length !== columns.length) {
      throw new Error(`Linha ${i + 1} com ${row.length} valores onde se esperavam ${columns.length}`);
    }
  });
  const perGroup = Math.max(1, Math.floor(MAX_BOUND_VALUES / columns.length));
  const names = columns.map((c) => `"${c}"`).join(', ');
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  const sqlFor = (n: number) =>
    `${verb} INTO "${table}" (${names}) VALUES ${Array(n).fill(tuple).join(', ')}`;
  const full = rows.length - (rows.length % perGroup);
  const statements: SqlStatement[] = [];
  if (full > 0) statements.push({ sql: sqlFor(perGroup), rows: groups(rows, 0, full, perGroup) });
  if (full < rows.length)
    statements.push({
      sql: sqlFor(rows.length - full),
      rows: groups(rows, full, rows.length, rows.length - full),
    });
  return statements;
}

function groups(
  rows: readonly (readonly SqlValue[])[],
  from: number,
  to: number,
  size: number,
): SqlValue[][] {
  const out: SqlValue[][] = [];
  for (let at = from; at < to; at += size) out.push(rows.slice(at, at + size).flat());
  return out;
}
