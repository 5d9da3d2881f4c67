/*
 * Drives a query object by hand to pin down which answers and failures reach the screen callbacks.
 * Each run is recorded in `asked` and parked in `pending`, in start order, until the test releases
 * it by index. Results then land in `shown` or `failed`, which the cases compare.
 */
import { describe, expect, it } from 'vitest';
import { LatestQuery } from './latest_query';

/** A query whose answers the test releases one by one. */
function controlled() {
  const asked: string[] = [];
  const pending: { params: string; release(fail?: boolean): void }[] = [];
  const shown: string[] = [];
  const failed: unknown[] = [];
  const query = new LatestQuery<string, string>(
    (params) =>
      new Promise((resolve, reject) => {
        asked.push(params);
        pending.push({
          params,
          release: (fail) => (fail ? reject(new Error(params)) : resolve(`rows of ${params}`)),
        });
      }),
    (rows) => shown.push(rows),
    (e) => failed.push(e),
  );
  // A zero timeout fires after the queued promise callbacks, so the loop has taken its next
  // request by then. Awaiting the request's own promise there would hang, as it completes only
  // when the loop goes idle.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { query, asked, pending, shown, failed, settle };
}

describe('LatestQuery', () => {
  it('runs one query at a time and, of the requests made meanwhile, only the newest', async () => {
    const q = controlled();
    const done = q.query.request('a');
    void q.query.request('ab');
    // Replaces the waiting 'ab', which therefore never runs.
    void q.query.request('abc');
    expect(q.asked).toEqual(['a']);
    q.pending[0].release();
    await q.settle();
    // The answer for "a" was overtaken: never shown.
    expect([q.asked, q.shown]).toEqual([['a', 'abc'], []]);
    q.pending[1].release();
    await done;
    expect(q.shown).toEqual(['rows of abc']);
  });

  it('shows each answer that nothing overtook, and starts afresh after going idle', async () => {
    const q = controlled();
    const first = q.query.request('x');
    q.pending[0].release();
    await first;
    const second = q.query.request('y');
    q.pending[1].release();
    await second;
    expect(q.shown).toEqual(['rows of x', 'rows of y']);
  });

  it('reports a failure only when no newer request waits', async () => {
    const q = controlled();
    const done = q.query.request('a');
    q.pending[0].release(true);
    await done;
    const again = q.query.request('b');
    void q.query.request('c');
    q.pending[1].release(true);
    await q.settle();
    // Index 2 is 'c', which exists only because settling let the loop move on after 'b' failed;
    // that failure is dropped since 'c' was already waiting.
    q.pending[2].release();
    await again;
    expect(q.failed.map((e) => (e as Error).message)).toEqual(['a']);
    expect(q.shown).toEqual(['rows of c']);
  });
});
