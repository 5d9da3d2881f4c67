/*
 * Checks the column counts that the zoom buttons step through for the three sets of limits, on
 * tablet and on phone. Globals.isTablet picks the maximum, so the table test sets it before each
 * run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Globals } from '../../globals';
import { aumentaZoom, diminuiZoom, ZOOM_GRUPO, ZOOM_LINHAS, ZOOM_MODELOS, type ZoomLimits } from './zoom';

/** The column counts met pressing zoom-out `n` times from `start`, then zoom-in `n` times. */
function run(limits: ZoomLimits, start: number, n = 6): number[] {
  const seen = [start];
  let c = start;
  // Records the count after each press, so a run gives 1 + 2n values: 13 for the default of 6.
  for (let i = 0; i < n; i++) seen.push((c = aumentaZoom(c, limits)));
  for (let i = 0; i < n; i++) seen.push((c = diminuiZoom(c, limits)));
  return seen;
}

// The flag is shared global state; without the reset a tablet case would carry over into the next
// test.
afterEach(() => void (Globals.isTablet = false));

describe('zoom buttons', () => {
  // Six presses go past both ends. The phone search grid starts at its maximum of 2, so zoom-out
  // leaves it there, and zoom-in then reaches 1 and stays.
  it.each([
    ['line grid', ZOOM_LINHAS, true, 3, [3, 4, 4, 4, 4, 4, 4, 3, 2, 1, 1, 1, 1]],
    ['line grid', ZOOM_LINHAS, false, 3, [3, 3, 3, 3, 3, 3, 3, 2, 1, 1, 1, 1, 1]],
    ['model grid of a group', ZOOM_GRUPO, true, 2, [2, 3, 4, 5, 5, 5, 5, 4, 3, 2, 1, 1, 1]],
    ['model grid of a group', ZOOM_GRUPO, false, 2, [2, 3, 3, 3, 3, 3, 3, 2, 1, 1, 1, 1, 1]],
    ['model list, search and combinations', ZOOM_MODELOS, true, 2, [2, 3, 4, 4, 4, 4, 4, 3, 2, 1, 1, 1, 1]],
    ['model list, search and combinations', ZOOM_MODELOS, false, 2, [2, 2, 2, 2, 2, 2, 2, 1, 1, 1, 1, 1, 1]],
  ])('%s, tablet %s, from %i columns', (_, limits, tablet, start, expected) => {
    Globals.isTablet = tablet;
    expect(run(limits, start)).toEqual(expected);
  });

  it('zoom-out at 1 column on a phone goes back to 2', () => {
    expect(aumentaZoom(1, ZOOM_MODELOS)).toBe(2);
  });

  it('zoom-in from a count past its range goes to 1', () => {
    // 10 is above the 9 of ZOOM_LINHAS, 6 above the 5 of ZOOM_GRUPO, and 0 below 2, so none of
    // them steps down by one.
    expect([diminuiZoom(10, ZOOM_LINHAS), diminuiZoom(6, ZOOM_GRUPO), diminuiZoom(0, ZOOM_MODELOS)]).toEqual([
      1, 1, 1,
    ]);
  });
});
