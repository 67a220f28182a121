import { defineConfig } from 'vitest/config';
// `.js`: Vite's config loader wants an extension; TypeScript reads them as the .ts files.
import { e2eWorkerCount } from './e2e/support/e2e_worker_count.js';
import { pathAliases } from './vite.config.js';

export default defineConfig({
  resolve: { alias: pathAliases },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Animations and wheels settle later on a busy machine; a poll waits for an end state.
    expect: { poll: { timeout: 5000 } },
    // A browser test runs once more after a failure: gestures and animations on a loaded machine
    // now and then miss a frame. A real fault fails both runs.
    retry: 1,
    // Files run side by side, each with its own Chromium (own temporary profile) and its
    // worker slot's own dev server; E2E_WORKERS sets how many at once.
    maxWorkers: e2eWorkerCount(),
  },
});
