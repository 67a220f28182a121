import type { ComputeFacility, ComputeProgress, ComputeTask } from '../compute_facility';

/**
 * Runs tasks in this process, for tests and tools. Message and result are
 * structured-cloned as a worker would, so data that could not cross to a
 * worker fails here too.
 */
export class InlineComputeFacility implements ComputeFacility {
  readonly labels: string[] = [];

  async run<M, R>(task: ComputeTask<M, R>, message: M, debugLabel: string, onProgress?: ComputeProgress): Promise<R> {
    this.labels.push(debugLabel);
    const result = await task.run(structuredClone(message), (fraction) => onProgress?.(fraction));
    return structuredClone(result);
  }
}
