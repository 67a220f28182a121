import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import type { TimelineComputeInput } from '../models/timeline_compute_input';
import { TimelineComputeOutput } from '../models/timeline_compute_output';
import { VirtualTimelineBuilder } from './virtual_timeline_builder';

/**
 * The timeline worker's body: builds the year-grouped items over stand-in
 * records that carry only the input's times, and answers them in compact
 * form, each record by its index in the input.
 */
export function computeTimeline(input: TimelineComputeInput): TimelineComputeOutput {
  const event = fieldRecordCodec.substituteEvent({ id: '', name: '', icon: '', color: '' });
  const indexes = new Map<EventRecordDetails, number>();
  const records = Array.from(input.recordTimes, (time, i) => {
    const record = new EventRecordDetails({ recordId: '', event, fieldValues: [], recordTime: new Date(time) });
    indexes.set(record, i);
    return record;
  });
  const items = VirtualTimelineBuilder.buildItems(input.groupByYear, records, input.sortOrder);
  return TimelineComputeOutput.fromItems(items, (record) => indexes.get(record)!);
}
