import { defineConfig } from 'vitest/config';

// Browser tests against one built page served by `vite preview`. Each file drives its own
// Chromium; E2E_WORKERS files run side by side (one unless asked: the whole run sets it, see
// tools/test-all.ts).
const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? 1) || 1);

export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.ts'],
    environment: 'node',
    fileParallelism: workers > 1,
    maxWorkers: workers,
    globalSetup: ['test/e2e/setup.ts'],
    testTimeout: 60000,
    hookTimeout: 180000,
  },
});
