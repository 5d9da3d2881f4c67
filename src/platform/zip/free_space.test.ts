import { describe, expect, it } from 'vitest';
import { SpaceError, SpaceGuard } from './free_space';

const LIMITS = { reserveBytes: 100, checkEveryBytes: 500 };

/**
 * Writes `files` of `size` bytes through the guard, the free space shrinking as they land: how many
 * got through, and the failure that stopped the rest.
 */
async function written(expected: number, free: number | null, files: number, size: number) {
  let left = free;
  const guard = new SpaceGuard({ freeBytes: async () => left }, expected, LIMITS);
  let n = 0;
  try {
    await guard.check();
    for (; n < files; n++) {
      await guard.take(size);
      if (left !== null) left -= size;
    }
    return { n };
  } catch (e) {
    return { n, failure: e };
  }
}

describe('the free space while pictures are unpacked', () => {
  it.each([
    // archive size, free space, files × size, files written before it stops (all: no stop)
    [5000, 5100, 10, 500, 10],
    [5000, 5099, 10, 500, 0],
    [5000, null, 10, 500, 10],
    // Unpacking to more than the archive's size: stops once little more than the reserve is left.
    [1000, 3000, 10, 500, 5],
  ])('archive %i, free %s, %i files of %i bytes: %i written', async (expected, free, files, size, count) => {
    const { n, failure } = await written(expected, free, files, size);
    expect(n).toBe(count);
    if (count === files) expect(failure).toBeUndefined();
    else {
      expect(failure).toBeInstanceOf(SpaceError);
      expect((failure as Error).message).toMatch(
        /^Espaço insuficiente no aparelho para as imagens: são necessários \d+ MB e há \d+ MB livres\./,
      );
    }
  });
});
