import { expose, type Endpoint } from 'comlink';
import { isComputeTask, type ComputeTask } from '../compute_facility';

/** What a compute worker offers its caller. */
export interface ComputeWorkerApi {
  /** `onProgress` is the caller's Comlink proxy, when it asked for progress. */
  run(taskName: string, message: unknown, onProgress?: (fraction: number) => unknown): Promise<unknown>;
}

/** Loads one module, as a lazy `import.meta.glob` gives it. */
export type ComputeTaskModuleLoader = () => Promise<unknown>;

/** The name of a `ComputeTaskLoadError`; it survives the trip back from the worker. */
export const computeTaskLoadErrorName = 'ComputeTaskLoadError';

/** A task's module could not be imported (it is missing from the build, or threw while loading). */
export class ComputeTaskLoadError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = computeTaskLoadErrorName;
  }
}

const taskFileSuffix = '_compute_task.ts';

/** The file a task of this name must live in. */
export function computeTaskFileName(taskName: string): string {
  return `${taskName}${taskFileSuffix}`;
}

/** The task name a module path stands for: its base name without "_compute_task.ts"; null for other files. */
export function computeTaskNameOf(path: string): string | null {
  const base = path.slice(path.lastIndexOf('/') + 1);
  return base.endsWith(taskFileSuffix) && base.length > taskFileSuffix.length ? base.slice(0, -taskFileSuffix.length) : null;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Finds tasks by name among the given modules and imports a task's module only
 * when the task is first asked for. The rule: task "x" is defined in a module
 * named "x_compute_task.ts", and that module defines no other task. Each
 * answer, a task or an error, is kept for later calls.
 */
export function computeTaskResolver(
  modules: Readonly<Record<string, ComputeTaskModuleLoader>>,
): (taskName: string) => Promise<ComputeTask<unknown, unknown>> {
  const paths = new Map<string, string[]>();
  for (const path of Object.keys(modules)) {
    const name = computeTaskNameOf(path);
    if (name !== null) paths.set(name, [...(paths.get(name) ?? []), path]);
  }

  async function load(taskName: string): Promise<ComputeTask<unknown, unknown>> {
    const found = paths.get(taskName) ?? [];
    if (found.length === 0) throw new Error(`Unknown compute task "${taskName}": no module ${computeTaskFileName(taskName)}`);
    if (found.length > 1) throw new Error(`Compute task "${taskName}" has more than one module: ${found.join(', ')}`);
    const path = found[0];
    let module: unknown;
    try {
      module = await modules[path]();
    } catch (error) {
      throw new ComputeTaskLoadError(`Compute task "${taskName}" could not be loaded from ${path}: ${messageOf(error)}`, { cause: error });
    }
    const exported = typeof module === 'object' && module !== null ? Object.values(module) : [];
    const tasks = [...new Set(exported.filter(isComputeTask))];
    const stray = tasks.find((task) => task.name !== taskName);
    if (stray !== undefined) {
      throw new Error(`${path} defines compute task "${stray.name}", which belongs in ${computeTaskFileName(stray.name)}`);
    }
    if (tasks.length === 0) throw new Error(`${path} defines no compute task named "${taskName}"`);
    if (tasks.length > 1) throw new Error(`Compute task "${taskName}" is defined twice in ${path}`);
    return tasks[0];
  }

  const answers = new Map<string, Promise<ComputeTask<unknown, unknown>>>();
  return (taskName) => {
    let answer = answers.get(taskName);
    if (answer === undefined) {
      answer = load(taskName);
      answers.set(taskName, answer);
    }
    return answer;
  };
}

/**
 * Serves the tasks of the given modules to the thread that started this
 * worker. A worker runs one kind of task, so it imports one module; when that
 * import fails the call fails with a `ComputeTaskLoadError`, on which the
 * facility drops the worker.
 */
export function serveComputeTasks(modules: Readonly<Record<string, ComputeTaskModuleLoader>>, endpoint?: Endpoint): void {
  const resolve = computeTaskResolver(modules);
  const api: ComputeWorkerApi = {
    async run(taskName, message, onProgress) {
      const task = await resolve(taskName);
      return task.run(message, (fraction) => {
        // A progress message is a call on the page's proxy; the task does not wait for it.
        void Promise.resolve(onProgress?.(fraction)).catch(() => undefined);
      });
    },
  };
  expose(api, endpoint);
}
