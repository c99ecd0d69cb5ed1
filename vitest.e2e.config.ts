import { defineConfig } from 'vitest/config';

// Browser tests: Chromium against the stand-in platform serving the built app (dist/).
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global-setup.ts'],
    // One server for every file, and its control state is shared: run the files one at a time.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
