import type { ComputeWorkerFactory } from '@/platform/browser/browser_compute_facility';

/** Starts the app's compute worker (`compute_worker.ts`, serving `appComputeTaskModules`); the browser platform is given it at start-up. */
export const appComputeWorker: ComputeWorkerFactory = (name) => new Worker(new URL('./compute_worker.ts', import.meta.url), { type: 'module', name });
