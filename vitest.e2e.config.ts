import { defineConfig } from 'vitest/config';

// End-to-end suite: Node drives the system Chromium through playwright-core against the
// built app and a stub back-end per test file (fresh in-memory state, safe in parallel).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    // Four browsers share the machine with the stub servers: a condition polled for one second
    // is too tight under load, and a passing poll returns as soon as it holds.
    expect: { poll: { timeout: 10_000 } },
  },
});
