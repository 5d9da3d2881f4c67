import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    setupFiles: ['e2e/setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
    // A case that fails is run once more before the suite fails: two cases of the real browser
    // (the order list's redraw after a held send, the model search's scroller) miss now and then.
    retry: 1,
  },
});
