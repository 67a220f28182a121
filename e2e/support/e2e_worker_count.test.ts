/*
 * Checks the number of test files run at once, both derived from the cores and set through
 * E2E_WORKERS.
 */
import { describe, expect, it } from 'vitest';
import { e2eWorkerCount } from './e2e_worker_count';

describe('e2eWorkerCount', () => {
  // A third of 32 cores is 10, capped at 4; 2 cores give 0, raised to 1. A set value such as 12
  // passes the cap.
  it.each([
    { env: {}, cores: 32, workers: 4 },
    { env: {}, cores: 15, workers: 4 },
    { env: {}, cores: 8, workers: 2 },
    { env: {}, cores: 2, workers: 1 },
    { env: { E2E_WORKERS: '' }, cores: 8, workers: 2 },
    { env: { E2E_WORKERS: '1' }, cores: 16, workers: 1 },
    { env: { E2E_WORKERS: '12' }, cores: 4, workers: 12 },
  ])('$env on $cores cores runs $workers files at once', ({ env, cores, workers }) => {
    expect(e2eWorkerCount(env, cores)).toBe(workers);
  });

  it.each(['0', '-2', '2.5', ' 3', 'four'])('refuses E2E_WORKERS=%j', (value) => {
    expect(() => e2eWorkerCount({ E2E_WORKERS: value }, 8)).toThrow(`E2E_WORKERS is set to "${value}"; it must be a positive whole number.`);
  });
});
