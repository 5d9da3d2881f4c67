/*
 * Checks that overlapping calls share one job and that the guard frees itself after success or
 * rejection. Each job parks on a promise until the test calls `release`, so the overlap needs no
 * timers.
 */
import { describe, expect, it } from 'vitest';
import { JoinRunning } from './join_running';

describe('JoinRunning', () => {
  it('joins a call made while a job runs, and starts anew once it has ended, also after a failure', async () => {
    const guard = new JoinRunning();
    const log: string[] = [];
    let release!: () => void;
    const job = (name: string) => async () => {
      log.push(`start ${name}`);
      // The executor runs synchronously inside `guard.run`, so `release` is already set when the
      // test calls it.
      await new Promise<void>((r) => (release = r));
      log.push(`end ${name}`);
    };
    const first = guard.run(job('a'));
    const second = guard.run(job('b'));
    expect(guard.busy).toBe(true);
    release();
    await Promise.all([first, second]);
    expect([log, guard.busy]).toEqual([['start a', 'end a'], false]);

    await expect(guard.run(async () => Promise.reject(new Error('falhou')))).rejects.toThrow('falhou');
    const third = guard.run(job('c'));
    release();
    await third;
    expect(log.slice(2)).toEqual(['start c', 'end c']);
  });
});
