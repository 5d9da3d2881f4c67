/*
 * Runs the tests under src and demo, allowing each 30 seconds.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts'],
    setupFiles: ['src/platform/node_setup.ts'],
    testTimeout: 30000,
  },
});
