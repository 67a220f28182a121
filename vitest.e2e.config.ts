import { defineConfig } from 'vitest/config';
// `.js`: Vite's config loader wants an extension; TypeScript reads it as vite.config.ts.
import { pathAliases } from './vite.config.js';

export default defineConfig({
  resolve: { alias: pathAliases },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
