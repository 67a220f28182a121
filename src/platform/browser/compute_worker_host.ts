import { expose } from 'comlink';
import { isComputeTask, type ComputeTask } from '../compute_facility';

/** What a compute worker offers its caller. */
export interface ComputeWorkerApi {
  run(taskName: string, message: unknown): Promise<unknown>;
}

/** The tasks exported by the given modules, by name; a name used twice is refused. */
export function collectComputeTasks(modules: Readonly<Record<string, unknown>>): Map<string, ComputeTask<unknown, unknown>> {
  const tasks = new Map<string, ComputeTask<unknown, unknown>>();
  for (const [file, module] of Object.entries(modules)) {
    if (typeof module !== 'object' || module === null) continue;
    for (const value of Object.values(module)) {
      if (!isComputeTask(value)) continue;
      const existing = tasks.get(value.name);
      if (existing !== undefined && existing !== value) {
        throw new Error(`Compute task "${value.name}" is defined twice (again in ${file})`);
      }
      tasks.set(value.name, value);
    }
  }
  return tasks;
}

/** Serves the tasks of the given modules to the thread that started this worker. */
export function serveComputeTasks(modules: Readonly<Record<string, unknown>>): void {
  const tasks = collectComputeTasks(modules);
  const api: ComputeWorkerApi = {
    async run(taskName, message) {
      const task = tasks.get(taskName);
      if (task === undefined) throw new Error(`Unknown compute task: ${taskName}`);
      return task.run(message);
    },
  };
  expose(api);
}
