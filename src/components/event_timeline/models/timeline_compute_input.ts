import type { RecordSortOrder } from '@/data/models/record_sort_order';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';

/** What the timeline worker gets: the record times in input order and how to order them. */
export interface TimelineComputeInput {
  /** Milliseconds since the epoch, one per record, in the caller's order. */
  readonly recordTimes: Float64Array;
  readonly sortOrder: RecordSortOrder;
  /** Always true: the worker builds year-grouped timelines. */
  readonly groupByYear: true;
}

export const TimelineComputeInput = {
  fromRecords(records: readonly EventRecordDetails[], sortOrder: RecordSortOrder): TimelineComputeInput {
    const recordTimes = new Float64Array(records.length);
    records.forEach((record, i) => (recordTimes[i] = record.recordTime.getTime()));
    return { recordTimes, sortOrder, groupByYear: true };
  },
} as const;
