import { defineConfig } from 'vitest/config';

/**
 * Runs the matching tests in Node worker threads, allowing each thirty seconds.
 */
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'content/**/*.test.ts', 'tools/**/*.test.ts', 'test/node/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 30000,
  },
});
