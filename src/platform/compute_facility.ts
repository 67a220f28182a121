import { platform } from './platform';

/**
 * One computation that can run on a background worker. Workers find tasks by
 * name and load only the module of the task they run, so a task named "x" is
 * defined once, at the top level of a module named "x_compute_task.ts" (under
 * `src/`), which defines no other task. A task whose name and file do not match
 * fails with an error that names the file it was looked for in. Message and
 * result must be plain, structured-clonable data. Workers have no platform
 * installed: a task gets all it needs in its message.
 */
export interface ComputeTask<M, R> {
  readonly kind: 'compute_task';
  readonly name: string;
  readonly run: (message: M, onProgress: ComputeProgress) => R | Promise<R>;
}

/** Reports how far a task has got, as a fraction between 0 and 1; does nothing when the caller did not ask. */
export type ComputeProgress = (fraction: number) => void;

export function defineComputeTask<M, R>(name: string, run: (message: M, onProgress: ComputeProgress) => R | Promise<R>): ComputeTask<M, R> {
  return { kind: 'compute_task', name, run };
}

export function isComputeTask(value: unknown): value is ComputeTask<unknown, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { kind?: unknown }).kind === 'compute_task' &&
    typeof (value as { name?: unknown }).name === 'string' &&
    typeof (value as { run?: unknown }).run === 'function'
  );
}

/**
 * The platform's compute facility. In the browser each kind of task (task
 * name) has one worker, started by its first call and kept for the later and
 * concurrent calls of that kind; a worker that fails to load or crashes fails
 * the calls waiting on it and is replaced by a fresh one on the next call. In
 * Node the task runs in the calling process. `debugLabel` names the worker.
 */
export interface ComputeFacility {
  /** `onProgress` hears what the task reports, in order, while it runs. */
  run<M, R>(task: ComputeTask<M, R>, message: M, debugLabel: string, onProgress?: ComputeProgress): Promise<R>;
}

/** The installed platform's computeFacility. */
export function computeFacility(): ComputeFacility {
  return platform().computeFacility;
}
