/*
 * Checks `insertStatements` by running what it builds on a real in-memory SQLite and reading the
 * table back. Each database test opens its own `SqlDatabase`, so no rows carry over. Batches go
 * through `NodeDriver`, which packs the rows first, so text encoding and binding are exercised
 * along with the SQL.
 */
import { describe, expect, it } from 'vitest';
import type { SqlValue } from './driver';
import { insertStatements } from './insert';
import { openNodeDriver } from './node_driver';
import { SqlDatabase } from './sql_database';

const COLUMNS = Array.from({ length: 30 }, (_, i) => `c${i}`);
// Untyped columns keep each value's own type, so the test sees what was bound.
const CREATE = `CREATE TABLE wide (${COLUMNS.join(', ')})`;

const SAMPLES: SqlValue[] = [
  '',
  'Coleção Verão',
  'D\'Ávila "aspas"',
  '😀 emoji',
  '12.0',
  0,
  42,
  -7,
  2 ** 40,
  129.9,
  -0.5,
  null,
];

/**
 * Sample and column shift together by row: row 0 has '12.00' in c4, 0 in c5, 129.9 in c9 and null
 * in c11. The row number is appended to texts, so rows that start at the same sample still differ.
 */
function rowOf(r: number): SqlValue[] {
  return COLUMNS.map((_, c) => {
    const s = SAMPLES[(r + c) % SAMPLES.length];
    return typeof s === 'string' ? `${s}${r}` : s;
  });
}

async function wideTable(): Promise<SqlDatabase> {
  const db = new SqlDatabase(await openNodeDriver());
  await db.execute(CREATE);
  return db;
}

describe('insertStatements', () => {
  it('lands several thousand 30-column rows with their texts, integers, reals and nulls', async () => {
    const db = await wideTable();
    // With 30 columns a group holds 33 rows (990 values), so 5000 rows become 151 full groups and
    // a second statement for the last 17.
    const rows = Array.from({ length: 5000 }, (_, r) => rowOf(r));
    const statements = insertStatements('wide', COLUMNS, rows);
    // This build allows more, but older device builds stop at 999 bound values per statement.
    for (const s of statements) expect(s.sql.split('?').length - 1).toBeLessThanOrEqual(999);
    await db.batch(statements);
    const back = await db.query(`SELECT rowid, * FROM wide ORDER BY rowid`);
    expect(back).toHaveLength(rows.length);
    back.forEach((row, r) => expect(COLUMNS.map((c) => row[c])).toEqual(rows[r]));
    // Text that looks like a number must stay text, hence the check on c4.
    const types = await db.query(
      `SELECT typeof(c4) AS a, typeof(c5) AS b, typeof(c9) AS c, typeof(c11) AS d FROM wide LIMIT 1`,
    );
    expect(types).toEqual([{ a: 'text', b: 'integer', c: 'real', d: 'null' }]);
  });

  it('writes a lone surrogate as the replacement character, as TextEncoder does', async () => {
    const db = await wideTable();
    // The high surrogate is followed by 'b' and not by a low one, so it has no pair.
    const row = COLUMNS.map(() => 'a\ud800b');
    await db.batch(insertStatements('wide', COLUMNS, [row]));
    expect(await db.query('SELECT c0 FROM wide')).toEqual([{ c0: 'a\ufffdb' }]);
  });

  it('replaces a scope in one batch together with its delete', async () => {
    const db = await wideTable();
    await db.batch(insertStatements('wide', COLUMNS, [rowOf(1), rowOf(2)]));
    await db.batch([
      { sql: 'DELETE FROM wide' },
      ...insertStatements('wide', COLUMNS, [rowOf(3)], 'INSERT OR REPLACE'),
    ]);
    expect(await db.query('SELECT c0 FROM wide')).toEqual([{ c0: rowOf(3)[0] }]);
  });

  it('gives no statement for an empty list', () => {
    expect(insertStatements('wide', COLUMNS, [])).toEqual([]);
  });

  it('refuses a row whose number of values differs from the columns before anything runs', () => {
    // The throw is synchronous, so the call is wrapped in a function.
    expect(() => insertStatements('wide', COLUMNS, [rowOf(1), rowOf(2).slice(1)])).toThrow(
      'Linha 2 com 29 valores onde se esperavam 30',
    );
  });
});
