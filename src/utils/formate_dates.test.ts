/*
 * Pins the Portuguese date texts of `formatDate`: date with time, fortnight, week of the month,
 * short day and month, and weekday. Apart from the fortnight, which is read from a text, the
 * methods take Date objects built by `d` in local time.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './formate_dates';

/**
 * Takes months from 1 to 12, while Date counts them from 0, so `d(2024, 3, 5)` is 5 March.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

describe('formatDate', () => {
  it.each([
    [d(2024, 3, 5, 9, 7), '5/3/2024 9:7'],
    [d(2025, 1, 1), '1/1/2025 0:0'],
    [d(2024, 12, 31, 23, 59), '31/12/2024 23:59'],
  ])('getDate %s', (date, text) => {
    // Nothing is zero-padded: seven minutes past nine reads "9:7".
    expect(new formatDate().getDate(date)).toBe(text);
  });

  it.each([
    ['15/01/2025', '1° Quinz-Jan/25'],
    ['16-12-2025', '2° Quinz-Dez/25'],
    ['16-04-2024', '2° Quinz-Abr/24'],
    ['31/08/2024 10:30', '2° Quinz-Ago/24'],
    ['1/2/2005', '1° Quinz-Fev/05'],
    ['5/4/2000', '1° Quinz-Abr/00'],
  ])('getQuinzena %s', (text, quinzena) => {
    // Day 15 still belongs to the first fortnight and day 16 opens the second; slashes, dashes and
    // a trailing time are accepted.
    expect(new formatDate().getQuinzena(text)).toBe(quinzena);
  });

  it.each(['', '2024-04-16', '32/01/2024', '10/13/2024', 'abc'])('getQuinzena rejects "%s"', (text) => {
    // Day 32 and month 13 have the right shape but are out of range.
    expect(() => new formatDate().getQuinzena(text)).toThrow(/Data inválida/);
  });

  it.each([
    [1, 'Sem 1'],
    [3, 'Sem 1'],
    [4, 'Sem 2'],
    [10, 'Sem 2'],
    [11, 'Sem 3'],
    [17, 'Sem 3'],
    [18, 'Sem 4'],
    [24, 'Sem 4'],
    [25, 'Sem 5'],
    [31, 'Sem 5'],
  ])('getWeekOfMonth of day %i', (day, week) => {
    // January 2024 starts on a Monday, and the number rises on its Thursdays: 4, 11, 18 and 25.
    expect(new formatDate().getWeekOfMonth(d(2024, 1, day))).toBe(week);
  });

  it('short day and month texts across year boundaries', () => {
    const f = new formatDate();
    expect(f.getFormatDay(d(2024, 3, 5))).toBe('5/3/24');
    expect(f.getFormatDay(d(2029, 12, 31))).toBe('31/12/29');
    expect(f.getFormatDay(d(2030, 1, 1))).toBe('1/1/30');
    expect(f.getMonthOfYear(d(2024, 8, 5))).toBe('Ago/24');
    expect(f.getMonthOfYear(d(2030, 12, 31))).toBe('Dez/30');
    expect(f.getMonthOfYear(d(2031, 1, 1))).toBe('Jan/31');
  });

  it.each([
    [d(2024, 12, 30), 'Segunda'],
    [d(2024, 12, 31), 'Terça'],
    [d(2025, 1, 1), 'Quarta'],
    [d(2025, 1, 2), 'Quinta'],
    [d(2025, 1, 3), 'Sexta'],
    [d(2025, 1, 4), 'Sábado'],
    [d(2025, 1, 5), 'Domingo'],
  ])('getDayOfWeek %s', (date, name) => {
    expect(new formatDate().getDayOfWeek(date)).toBe(name);
  });
});
