import { computeFacility, type ComputeTask } from '@/platform/compute_facility';

/** Debug label of the workers started here. */
export const computeDebugLabel = 'timeline_builder';

export const IsolateComputeService = {
  /**
   * Runs `task` with `message` on the background worker of its kind and
   * answers its result. Message and result must be plain, structured-clonable
   * data; a task named "x" must be defined in a module "x_compute_task.ts".
   */
  compute<M, R>(task: ComputeTask<M, R>, message: M): Promise<R> {
    return computeFacility().run(task, message, computeDebugLabel);
  },
} as const;
