/*
 * Pins how the JSON rules turn a reply's value into text or a whole number, and when they refuse
 * it. A table row is raw JSON, parsed by `read` and run through `outcome`, which folds a result or
 * a refusal into one comparable value. Parsing needs lossless-json, since the integer rule tells 7
 * from 7.0 by the number's own text.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  asText,
  asTextOrEmpty,
  type JsonMap,
  readingTime,
  required,
  requiredInteger,
  textNullOrEmpty,
  textOrDefault,
  textOrEmpty,
} from './json_rules';

// Each case is the raw JSON text of the value under "k", or undefined for a missing key.
const read = (raw: string | undefined) => (raw === undefined ? {} : (parse(`{"k":${raw}}`) as JsonMap));
const FAILS = 'fails';

function outcome(rule: (map: JsonMap) => string | number, raw: string | undefined) {
  try {
    return rule(read(raw));
  } catch (e) {
    // Checked inside the catch, so an unrelated error, such as a parse failure in `read`, fails
    // the test instead of counting as a refusal.
    expect((e as Error).message).toContain('Teste: o campo "k"');
    return FAILS;
  }
}

describe('JSON conversion rules', () => {
  // A bare 12.50 goes through Number and comes out as 12.5, while 2.0 inside an object keeps its
  // digits, because stringify writes a lossless number's own text.
  it.each([
    ['"A1"', 'A1', 'A1', 'A1', 'A1', 'A1', 'A1'],
    ['" x "', ' x ', ' x ', ' x ', ' x ', ' x ', ' x '],
    ['""', '', '', '', '', '', ''],
    ['"null"', 'null', 'null', '', 'null', 'null', 'null'],
    [undefined, FAILS, '', '', '0', 'null', ''],
    ['null', FAILS, '', '', '0', 'null', ''],
    ['12', FAILS, FAILS, FAILS, FAILS, '12', '12'],
    ['12.0', FAILS, FAILS, FAILS, FAILS, '12.0', '12.0'],
    ['12.50', FAILS, FAILS, FAILS, FAILS, '12.5', '12.5'],
    ['-0.5', FAILS, FAILS, FAILS, FAILS, '-0.5', '-0.5'],
    ['1e3', FAILS, FAILS, FAILS, FAILS, '1000.0', '1000.0'],
    ['1.5e-7', FAILS, FAILS, FAILS, FAILS, '1.5e-7', '1.5e-7'],
    ['98765432109876543210', FAILS, FAILS, FAILS, FAILS, '98765432109876543210', '98765432109876543210'],
    ['true', FAILS, FAILS, FAILS, FAILS, 'true', 'true'],
    ['false', FAILS, FAILS, FAILS, FAILS, 'false', 'false'],
    ['[1,"a"]', FAILS, FAILS, FAILS, FAILS, '[1,"a"]', '[1,"a"]'],
    ['{"a":2.0}', FAILS, FAILS, FAILS, FAILS, '{"a":2.0}', '{"a":2.0}'],
  ])(
    'value %s: required, text or empty, text/"null"/empty, default "0", as text, as text or empty',
    (raw, ...expected) => {
      const rules = [
        (m: JsonMap) => required(m, 'k', 'Teste'),
        (m: JsonMap) => textOrEmpty(m, 'k', 'Teste'),
        (m: JsonMap) => textNullOrEmpty(m, 'k', 'Teste'),
        (m: JsonMap) => textOrDefault(m, 'k', '0', 'Teste'),
        (m: JsonMap) => asText(m, 'k'),
        (m: JsonMap) => asTextOrEmpty(m, 'k'),
      ];
      expect(rules.map((rule) => outcome(rule, raw))).toEqual(expected);
    },
  );

  // 9007199254740993 is 2^53 + 1: all digits, yet past the safe integers, where Number would round
  // it to 9007199254740992.
  it.each([
    ['7', 7],
    ['-3', -3],
    ['7.0', FAILS],
    ['"7"', FAILS],
    ['null', FAILS],
    [undefined, FAILS],
    ['9007199254740993', FAILS],
  ])('integer key %s reads %s', (raw, expected) => {
    expect(outcome((m) => requiredInteger(m, 'k', 'Teste'), raw)).toBe(expected);
  });

  it('stamps the reading time as year-month-day hour:minute:second.milliseconds', () => {
    // Months count from 0, so 2 is March and prints as 03.
    expect(readingTime(new Date(2024, 2, 5, 14, 7, 9, 3))).toBe('2024-03-05 14:07:09.003');
  });
});
