import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts'],
    setupFiles: [
      'src/platform/sqlite/node_setup.ts',
      'src/platform/files/node_setup.ts',
      'src/platform/pdf/node_setup.ts',
    ],
    testTimeout: 30000,
  },
});
