import { wrap } from 'comlink';
import { setComputeFacility, type ComputeFacility, type ComputeTask } from '../compute_facility';
import type { ComputeWorkerApi } from './compute_worker_host';
import { withOneShotWorker } from './one_shot_worker';

/** Starts the worker of one call; its name is the call's debug label. */
export type ComputeWorkerFactory = (debugLabel: string) => Worker;

const appComputeWorker: ComputeWorkerFactory = (debugLabel) =>
  new Worker(new URL('./compute_worker.ts', import.meta.url), { type: 'module', name: debugLabel });

/** Each call on a worker of its own, ended when the task has returned or failed. */
export class BrowserComputeFacility implements ComputeFacility {
  constructor(private readonly startWorker: ComputeWorkerFactory = appComputeWorker) {}

  run<M, R>(task: ComputeTask<M, R>, message: M, debugLabel: string): Promise<R> {
    return withOneShotWorker(this.startWorker(debugLabel), async (worker) => {
      const remote = wrap<ComputeWorkerApi>(worker);
      return (await remote.run(task.name, message)) as R;
    });
  }
}

export function installBrowserComputeFacility(): void {
  setComputeFacility(new BrowserComputeFacility());
}
