import { workerFailure } from './worker_failure';

/**
 * Runs `work` against a freshly started worker and ends the worker afterwards.
 * A worker that fails to load or throws outside a call rejects the work
 * instead of leaving it waiting forever.
 */
export async function withOneShotWorker<R>(worker: Worker, name: string, work: (worker: Worker) => Promise<R>): Promise<R> {
  try {
    return await Promise.race([work(worker), workerFailure(worker, name)]);
  } finally {
    worker.terminate();
  }
}
