import { appComputeTaskModules } from './app_compute_task_modules';
import { serveComputeTasks } from './compute_worker_host';

serveComputeTasks(appComputeTaskModules);
