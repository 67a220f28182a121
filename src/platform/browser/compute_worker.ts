import { serveComputeTasks } from './compute_worker_host';

serveComputeTasks(import.meta.glob('../../**/*_compute_task.ts', { eager: true }));
