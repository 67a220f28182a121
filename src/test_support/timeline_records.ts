import { Event } from '@/data/models/event';
import { EventModel } from '@/data/models/event_model';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import { registerFields } from '@/modules/fields/register_fields';

/** A bool, a number and a rating field, as stored in an event's schema. */
const schema = JSON.stringify([
  { id: 'done', name: 'Done', type: 'bool', constraint: {} },
  { id: 'amount', name: 'Amount', type: 'number', constraint: { unit: 'ml', decimal_places: 1 } },
  { id: 'stars', name: 'Stars', type: 'rating', constraint: { minValue: 1, maxValue: 5 } },
]);

export interface TimelineEventChanges {
  readonly name?: string;
  readonly icon?: string;
  readonly color?: string;
}

/** The event of the timeline fixtures, with its bool, number and rating fields. */
export function timelineEvent(changes: TimelineEventChanges = {}): EventModel {
  return EventModel.fromEntity(
    new Event({
      id: 'ev',
      name: changes.name ?? 'Water',
      icon: changes.icon ?? '💧',
      color: changes.color ?? '#FF1BA784',
      createdAt: 1_000,
      eventGroupId: '',
      eventOrder: 0,
      schema,
      statisticsType: 0,
    }),
  );
}

export interface TimelineRecordValues {
  readonly done?: boolean;
  readonly amount?: number;
  readonly stars?: number;
}

/** One record of `event` at `recordTime` with the given values, decoded by the real field engines. */
export function timelineRecord(
  id: string,
  recordTime: Date,
  values: TimelineRecordValues = {},
  options: { readonly endTime?: Date; readonly event?: EventModel } = {},
): EventRecordDetails {
  registerFields();
  const event = options.event ?? timelineEvent();
  const entries = [
    ...(values.done === undefined ? [] : [{ id: 'done', type: 'bool', value: values.done }]),
    ...(values.amount === undefined ? [] : [{ id: 'amount', type: 'number', value: values.amount }]),
    ...(values.stars === undefined ? [] : [{ id: 'stars', type: 'rating', value: values.stars }]),
  ];
  return new EventRecordDetails({
    recordId: id,
    event,
    fieldValues: fieldRecordCodec.deserializeFieldRecordValuesFromStoredJson(event, entries, recordTime),
    recordTime,
    endTime: options.endTime,
  });
}

/** `count` records an hour and a half apart from `start` on, each with a bool, a number and a rating value. */
export function timelineRecords(count: number, start: Date = new Date(2025, 11, 30, 8)): EventRecordDetails[] {
  return Array.from({ length: count }, (_, i) =>
    timelineRecord(`r${i}`, new Date(start.getTime() + i * 90 * 60_000), { done: i % 3 === 0, amount: i * 2.5, stars: (i % 5) + 1 }),
  );
}
