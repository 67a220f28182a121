/**
 * One computation that can run on a background worker. Workers find tasks by
 * name, so a task is defined once, at the top level of a module whose file
 * name ends in "_compute_task.ts"; the browser's compute worker loads every
 * such module. Message and result must be plain, structured-clonable data.
 */
export interface ComputeTask<M, R> {
  readonly kind: 'compute_task';
  readonly name: string;
  readonly run: (message: M) => R | Promise<R>;
}

export function defineComputeTask<M, R>(name: string, run: (message: M) => R | Promise<R>): ComputeTask<M, R> {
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

/** The platform's one-shot compute facility: a fresh worker per call, ended when the task returns. */
export interface ComputeFacility {
  run<M, R>(task: ComputeTask<M, R>, message: M, debugLabel: string): Promise<R>;
}

let current: ComputeFacility | null = null;

export function setComputeFacility(facility: ComputeFacility): void {
  current = facility;
}

export function computeFacility(): ComputeFacility {
  if (current === null) throw new Error('Compute facility not set: call setComputeFacility() first.');
  return current;
}
