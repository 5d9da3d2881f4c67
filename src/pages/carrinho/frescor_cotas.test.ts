/*
 * Checks the freshness rule and its two shown dates against a fixed opening moment, including
 * stamps that cannot be read as a date. Both are built in local time, so the cases do not depend
 * on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { frescorCotas } from './frescor_cotas';

// The screen opened on 5 March 2026 at 23:59 local time.
const ABERTURA = new Date(2026, 2, 5, 23, 59, 30);

describe('frescorCotas', () => {
  it.each([
    ['downloaded that day', '5/3/2026 9:7', true, '05/03/2026', '06/03/2026'],
    ['downloaded that day, zero-padded', '05/03/2026 00:00', true, '05/03/2026', '06/03/2026'],
    ['downloaded the day before', '4/3/2026 23:59', false, '04/03/2026', '05/03/2026'],
    ['downloaded at the end of a month', '28/2/2026 8:0', false, '28/02/2026', '01/03/2026'],
    ['a stamp of another form', '2026-03-05 09:07', false, '', ''],
    ['a day the calendar does not have', '31/2/2026 9:7', false, '', ''],
    ['an empty stamp', '', false, '', ''],
    ['no quota period', undefined, false, '', ''],
  ])('%s', (_caso, stamp, atualizadas, textoAtualizacao, textoProximaAtualizacao) => {
    expect(frescorCotas(stamp, ABERTURA)).toMatchObject({
      atualizadas,
      textoAtualizacao,
      textoProximaAtualizacao,
    });
  });

  it('keeps to the day the screen opened: a download of the next day is stale then', () => {
    // From midnight of 31/12 to the opening is 24 hours and 5 seconds, which truncates to 1 day:
    // stale, though the stamp itself is under 24 hours old.
    expect(frescorCotas('31/12/2026 0:1', new Date(2027, 0, 1, 0, 0, 5)).atualizadas).toBe(false);
    expect(frescorCotas('1/1/2027 0:1', new Date(2027, 0, 1, 0, 0, 5)).atualizadas).toBe(true);
  });
});
