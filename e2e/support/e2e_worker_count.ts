import * as os from 'node:os';

/** Cores to leave to each file: a running file keeps about 2.2 busy (its Chromium 1.8). */
export const coresPerWorker = 3;
/** Most files at once by default: beyond this the files only slow each other down. */
export const defaultWorkerCap = 4;

/**
 * How many browser test files run at once: $E2E_WORKERS when set (a positive integer),
 * else a third of the cores, between 1 and `defaultWorkerCap`.
 */
export function e2eWorkerCount(env: NodeJS.ProcessEnv = process.env, cores: number = os.availableParallelism()): number {
  const configured = env['E2E_WORKERS'];
  if (configured !== undefined && configured !== '') {
    if (!/^[1-9][0-9]*$/.test(configured)) throw new Error(`E2E_WORKERS is set to "${configured}"; it must be a positive whole number.`);
    return Number(configured);
  }
  return Math.min(defaultWorkerCap, Math.max(1, Math.floor(cores / coresPerWorker)));
}
