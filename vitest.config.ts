import { defineConfig } from 'vitest/config';

// Workers inherit this, so every test sees the clock changes of a real zone.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_support/vitest_setup.ts'],
    env: { TZ: 'Europe/Berlin' },
    pool: 'forks',
  },
});
