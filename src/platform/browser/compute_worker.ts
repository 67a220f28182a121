import { setPlatform } from '../platform';
import { appComputeTaskModules } from './app_compute_task_modules';
import { serveComputeTasks } from './compute_worker_host';
import { createWorkerPlatform } from './worker_platform';

// Tasks reach the same facilities as the page, or a clear error where a worker has none.
setPlatform(createWorkerPlatform());
serveComputeTasks(appComputeTaskModules);
