import { RecordSortOrder } from '@/data/models/record_sort_order';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { TimelineComputeInput } from '../models/timeline_compute_input';
import { TimelineComputeOutput } from '../models/timeline_compute_output';
import type { VirtualTimelineItem } from '../models/virtual_timeline_item';
import { CacheableIsolateTask } from './cacheable_isolate_task';
import { computeTimeline } from './timeline_compute';
import { timelineBuilderComputeTask } from './timeline_builder_compute_task';
import { VirtualTimelineBuilder } from './virtual_timeline_builder';

/** From this many records on, a timeline is built on the compute worker. */
export const backgroundBuildThreshold = 50;

/** How long a worker's output is kept. */
export const timelineCacheLifetimeMs = 120_000;

/** A year-grouped timeline to build: the caller's records and their order. */
export interface TimelineBuildRequest {
  readonly records: readonly EventRecordDetails[];
  readonly sortOrder: RecordSortOrder;
}

/**
 * Builds year-grouped timelines: short lists on the calling thread, long ones
 * on the compute worker, whose outputs are kept for two minutes. The worker
 * gets only the record times and answers records by index, so the items are
 * made from the caller's own records each time.
 */
export class AsyncTimelineBuilder extends CacheableIsolateTask<TimelineBuildRequest, TimelineComputeInput, TimelineComputeOutput> {
  static #instance: AsyncTimelineBuilder | undefined;

  /** The one builder of the app, with its cache. */
  static get instance(): AsyncTimelineBuilder {
    return (AsyncTimelineBuilder.#instance ??= new AsyncTimelineBuilder());
  }

  /** Tests only: a fresh builder with an empty cache next time. */
  static resetForTests(): void {
    AsyncTimelineBuilder.#instance?.clearCache();
    AsyncTimelineBuilder.#instance = undefined;
  }

  protected readonly lifetimeMs = timelineCacheLifetimeMs;

  private constructor() {
    super(timelineBuilderComputeTask);
  }

  static async buildItemsAsync(records: readonly EventRecordDetails[], sortOrder: RecordSortOrder): Promise<VirtualTimelineItem[]> {
    if (records.length < backgroundBuildThreshold) return VirtualTimelineBuilder.buildItems(true, records, sortOrder);
    const output = await AsyncTimelineBuilder.instance.executeCached({ records, sortOrder });
    return TimelineComputeOutput.toItems(output, records);
  }

  /** The worker's body; the worker runs it through `timelineBuilderComputeTask`. */
  compute(input: TimelineComputeInput): TimelineComputeOutput {
    return computeTimeline(input);
  }

  toInput(request: TimelineBuildRequest): TimelineComputeInput {
    return TimelineComputeInput.fromRecords(request.records, request.sortOrder);
  }

  /**
   * The order, the grouping and every record's id and time, in order, as
   * text. The output names records only by index and holds nothing else of
   * them, so changed values, end times or events need no new run. The text
   * itself is the key, so requests that differ never share an output.
   */
  generateCacheKey(request: TimelineBuildRequest): string {
    const records = request.records.map((record) => [record.recordId, record.recordTime.getTime()]);
    return `v4_RecordSortOrder.${request.sortOrder}_true_${JSON.stringify(records)}`;
  }
}
