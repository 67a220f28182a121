import { defineConfig } from 'vitest/config';
// `.js`: Vite's config loader wants an extension; TypeScript reads it as vite.config.ts.
import { pathAliases } from './vite.config.js';

// Workers inherit this, so every test sees the clock changes of a real zone.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  resolve: { alias: pathAliases },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/support/**/*.test.ts'],
    setupFiles: ['src/test_support/vitest_setup.ts'],
    env: { TZ: 'Europe/Berlin' },
    pool: 'forks',
  },
});
