import { serveComputeTasks } from '../../src/platform/browser/compute_worker_host';

serveComputeTasks(import.meta.glob('./*_compute_task.ts'));
