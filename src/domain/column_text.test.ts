/*
 * Checks that values stored in SQLite read back as the expected text or whole number. The affinity
 * cases send one value through a one-column table and give what returns to the reader under test;
 * the other cases call the readers directly, with no database.
 */
import { describe, expect, it } from 'vitest';
import type { SqlValue } from '../platform/sqlite/driver';
import { insertStatements } from '../platform/sqlite/insert';
import { openNodeDriver } from '../platform/sqlite/node_driver';
import { numericText, realText, text, wholeNumber } from './column_text';

// Texts written the way the downloads write them, read back through SQLite's column affinity.
async function roundTrip(declared: string, stored: SqlValue): Promise<SqlValue> {
  const db = await openNodeDriver();
  // The declared type picks the affinity: DOUBLE turns '60' into the number 60, while VARCHAR
  // keeps '12.50' as it is.
  await db.run(`CREATE TABLE t (v ${declared})`);
  await db.batch(insertStatements('t', ['v'], [[stored]]));
  const [row] = await db.all('SELECT v FROM t');
  await db.close();
  return row.v;
}

describe('number-to-text rules for values read back from SQLite', () => {
  // Text that is no number stays text even in a numeric column, so '' and 'null' come back
  // unchanged. In NUMERIC, '2.0' becomes the integer 2 and reads '2'.
  it.each([
    ['DOUBLE', '60', '60.0', realText],
    ['DOUBLE', '129.90', '129.9', realText],
    ['DOUBLE(100)', '0.1', '0.1', realText],
    ['DOUBLE', '', '', realText],
    ['DOUBLE', 'null', 'null', realText],
    ['DOUBLE', null, '', realText],
    ['INT', '3', '3', numericText],
    ['INT', '3.5', '3.5', numericText],
    ['INT', 'abc', 'abc', numericText],
    ['NUMERIC DEFAULT 0', '2', '2', numericText],
    ['NUMERIC DEFAULT 0', '2.0', '2', numericText],
    ['NUMERIC DEFAULT 0', '', '', numericText],
    ['NUMERIC DEFAULT 0', 'null', 'null', numericText],
    ['INTEGER', '12', '12', numericText],
    ['VARCHAR(100)', '12.50', '12.50', text],
    ['VARCHAR', null, '', text],
  ] as const)('%s column storing %j reads %j', async (declared, stored, expected, reader) => {
    expect(reader(await roundTrip(declared, stored))).toBe(expected);
  });

  it('reads a column the query did not select as the empty text', () => {
    expect([text(undefined), numericText(undefined), realText(undefined)]).toEqual(['', '', '']);
  });

  it.each([
    [7, 7],
    ['12', 12],
    ['', 0],
    ['null', 0],
    [null, 0],
    [undefined, 0],
  ] as const)('whole number %j reads %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });

  // '1.5' fails the digits-only pattern and 2.5 fails Number.isInteger, so both reach the throw.
  it.each([['abc'], ['1.5'], [2.5]])('refuses %j as a whole number', (value) => {
    expect(() => wholeNumber(value)).toThrow(/número inteiro/);
  });
});
