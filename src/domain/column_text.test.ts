import { describe, expect, it } from 'vitest';
import type { SqlValue } from '../platform/sqlite/driver';
import { insertStatements } from '../platform/sqlite/insert';
import { openNodeDriver } from '../platform/sqlite/node_driver';
import { numericText, realText, text, wholeNumber } from './column_text';

// Texts written the way the downloads write them, read back through SQLite's column affinity.
async function roundTrip(declared: string, stored: SqlValue): Promise<SqlValue> {
  const db = await openNodeDriver();
  await db.run(`CREATE TABLE t (v ${declared})`);
  for (const s of insertStatements('t', ['v'], [[stored]])) await db.run(s.sql, s.params);
  const [row] = await db.all('SELECT v FROM t');
  await db.close();
  return row.v;
}

describe('number-to-text rules for values read back from SQLite', () => {
  it.each([
    ['DOUBLE', realText, '60', '60.0'],
    ['DOUBLE', realText, '129.90', '129.9'],
    ['DOUBLE(100)', realText, '0.1', '0.1'],
    ['DOUBLE', realText, '', ''],
    ['DOUBLE', realText, 'null', 'null'],
    ['DOUBLE', realText, null, ''],
    ['INT', numericText, '3', '3'],
    ['INT', numericText, '3.5', '3.5'],
    ['INT', numericText, 'abc', 'abc'],
    ['NUMERIC DEFAULT 0', numericText, '2', '2'],
    ['NUMERIC DEFAULT 0', numericText, '2.0', '2'],
    ['NUMERIC DEFAULT 0', numericText, '', ''],
    ['NUMERIC DEFAULT 0', numericText, 'null', 'null'],
    ['INTEGER', numericText, '12', '12'],
    ['VARCHAR(100)', text, '12.50', '12.50'],
    ['VARCHAR', text, null, ''],
  ] as const)('%s column storing %j reads %j', async (declared, reader, stored, expected) => {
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

  it.each([['abc'], ['1.5'], [2.5]])('refuses %j as a whole number', (value) => {
    expect(() => wholeNumber(value)).toThrow(/número inteiro/);
  });
});
