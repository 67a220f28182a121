import { serveComputeTasks } from '../../src/platform/browser/compute_worker_host';
import * as tasks from './sum_compute_task';

serveComputeTasks({ './sum_compute_task.ts': tasks });
