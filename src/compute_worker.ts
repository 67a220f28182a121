import { setPlatform } from '@/platform/platform';
import { appComputeTaskModules } from './app_compute_task_modules';
import { serveComputeTasks } from '@/platform/browser/compute_worker_host';
import { createWorkerPlatform } from '@/platform/browser/worker_platform';

// Tasks reach the same facilities as the page, or a clear error where a worker has none.
setPlatform(createWorkerPlatform());
serveComputeTasks(appComputeTaskModules);
