/*
 * Runs a compute worker serving the neighbouring `*_compute_task.ts` modules, which the glob
 * supplies as lazy imports.
 */
import { serveComputeTasks } from '@/platform/browser/compute_worker_host';

serveComputeTasks(import.meta.glob('./*_compute_task.ts'));
