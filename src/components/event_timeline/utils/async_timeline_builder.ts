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

/**
 * Builds year-grouped timelines: short lists on the calling thread, long ones
 * on the compute worker, whose outputs are kept for two minutes.
 */
export class AsyncTimelineBuilder extends CacheableIsolateTask<TimelineComputeInput, TimelineComputeOutput> {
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
    const output = await AsyncTimelineBuilder.instance.execute(TimelineComputeInput.fromRecords(records, sortOrder));
    return TimelineComputeOutput.toItemsList(output);
  }

  /** The worker's body; the worker runs it through `timelineBuilderComputeTask`. */
  compute(input: TimelineComputeInput): TimelineComputeOutput {
    return computeTimeline(input);
  }

  /**
   * The whole input as text: record ids, start and end times, the event
   * snapshot and every field's instance and value. The text itself is the
   * key, so inputs that differ never share an output.
   */
  generateCacheKey(input: TimelineComputeInput): string {
    const records = input.records.map((record) => [
      record.recordId,
      record.recordTime.getTime(),
      record.endTime?.getTime() ?? null,
      [record.event.id, record.event.name, record.event.icon, record.event.color],
      record.fieldRecords.map((field) => [field.fieldId, field.type, field.instanceJson, field.valueJson]),
    ]);
    return `v3_RecordSortOrder.${input.sortOrder}_${String(input.groupByYear)}_${JSON.stringify(records)}`;
  }
}
