import { computeFacility, type ComputeTask } from '../../platform/compute_facility';

/** Debug label of the workers started here. */
export const computeDebugLabel = 'timeline_builder';

export const IsolateComputeService = {
  /**
   * Runs `task` with `message` on a fresh background worker and answers its
   * result. Message and result must be plain, structured-clonable data; the
   * task must be defined in a "*_compute_task.ts" module.
   */
  compute<M, R>(task: ComputeTask<M, R>, message: M): Promise<R> {
    return computeFacility().run(task, message, computeDebugLabel);
  },
} as const;
