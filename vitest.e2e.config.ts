import { defineConfig } from 'vitest/config';

// Browser tests: one file at a time against one built page served by `vite preview`.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.ts'],
    environment: 'node',
    fileParallelism: false,
    globalSetup: ['test/e2e/setup.ts'],
    testTimeout: 60000,
    hookTimeout: 180000,
  },
});
