import { IsolateComputeService } from '@/core/services/isolate_compute_service';
import type { ComputeTask } from '@/platform/compute_facility';

/**
 * A computation that runs on a background worker: `execute` sends the input
 * to the worker of `task`, whose body is `compute`. Input and output are
 * plain, structured-clonable data.
 */
export abstract class IsolateTask<I, O> {
  protected constructor(private readonly task: ComputeTask<I, O>) {}

  execute(input: I): Promise<O> {
    return IsolateComputeService.compute(this.task, input);
  }

  /** The body, as the worker runs it. */
  abstract compute(input: I): O | Promise<O>;
}
