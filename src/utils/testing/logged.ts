import { vi } from 'vitest';

/** Everything the code under test wrote to the debug log while `run` ran. */
export async function logged(run: () => Promise<void>): Promise<string> {
  const spy = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  try {
    await run();
    return spy.mock.calls.map((args) => args.join(' ')).join('\n');
  } finally {
    spy.mockRestore();
  }
}
