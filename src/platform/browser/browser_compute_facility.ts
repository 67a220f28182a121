import { proxy, wrap, type Remote } from 'comlink';
import type { ComputeFacility, ComputeProgress, ComputeTask } from '../compute_facility';
import { computeTaskLoadErrorName, type ComputeWorkerApi } from './compute_worker_host';
import { workerFailure } from './worker_failure';

/**
 * Starts a compute worker; `name` shows in the browser's developer tools. The
 * worker's script brings its own task modules (the app's is `src/compute_worker.ts`).
 */
export type ComputeWorkerFactory = (name: string) => Worker;

interface KeptWorker {
  readonly remote: Remote<ComputeWorkerApi>;
  /** Rejects once the worker is of no further use; every call races it. */
  readonly failed: Promise<never>;
  /** Drops and ends the worker and fails the calls still waiting on it. */
  fail(error: unknown): void;
}

/**
 * One worker per kind of task (task name), started by the first call of that
 * kind and kept for later and concurrent ones; it loads only its task's module.
 * A worker that fails to load or crashes fails every call still waiting on it
 * and is dropped, so the next call of its kind starts a fresh one.
 */
export class BrowserComputeFacility implements ComputeFacility {
  readonly #workers = new Map<string, KeptWorker>();

  constructor(private readonly startWorker: ComputeWorkerFactory) {}

  async run<M, R>(task: ComputeTask<M, R>, message: M, debugLabel: string, onProgress?: ComputeProgress): Promise<R> {
    const kept = this.#workerFor(task.name, debugLabel);
    try {
      const call = onProgress === undefined ? kept.remote.run(task.name, message) : kept.remote.run(task.name, message, proxy(onProgress));
      return (await Promise.race([call, kept.failed])) as R;
    } catch (error) {
      // A worker that could not load its task has nothing else to run.
      if (error instanceof Error && error.name === computeTaskLoadErrorName) kept.fail(error);
      throw error;
    }
  }

  #workerFor(taskName: string, debugLabel: string): KeptWorker {
    const existing = this.#workers.get(taskName);
    if (existing !== undefined) return existing;
    const name = `${debugLabel}:${taskName}`;
    const worker = this.startWorker(name);
    let reject: (error: unknown) => void = () => undefined;
    const failed = new Promise<never>((_, rejectFailed) => {
      reject = rejectFailed;
    });
    failed.catch(() => undefined);
    const kept: KeptWorker = {
      remote: wrap<ComputeWorkerApi>(worker),
      failed,
      // Drops the worker before the waiting calls hear of it, so a call made in answer starts a fresh one.
      fail: (error) => {
        if (this.#workers.get(taskName) === kept) this.#workers.delete(taskName);
        worker.terminate();
        reject(error);
      },
    };
    workerFailure(worker, name).catch(kept.fail);
    this.#workers.set(taskName, kept);
    return kept;
  }
}
