import type { RecordSortOrder } from '@/data/models/record_sort_order';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import type { SerializedRecordDetails } from '@/modules/fields/base/serialized_record_details';

/** What the timeline worker gets: plain records and how to order them. */
export interface TimelineComputeInput {
  readonly records: readonly SerializedRecordDetails[];
  readonly sortOrder: RecordSortOrder;
  /** Always true: the worker builds year-grouped timelines. */
  readonly groupByYear: true;
}

export const TimelineComputeInput = {
  fromRecords(records: readonly EventRecordDetails[], sortOrder: RecordSortOrder): TimelineComputeInput {
    return {
      records: Object.freeze(records.map((record) => fieldRecordCodec.serializeRecordDetails(record))),
      sortOrder,
      groupByYear: true,
    };
  },

  /** The records again, each with the stand-in event built from its snapshot. */
  toRecordsList(input: TimelineComputeInput): EventRecordDetails[] {
    return input.records.map((record) => fieldRecordCodec.deserializeRecordDetails(record));
  },
} as const;
