import type { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';

/** The values decoded against the event, in the order of its field definitions, the first value per field. */
function orderedValues(event: EventModel, values: readonly AnyFieldRecordValue[]): AnyFieldRecordValue[] {
  const ordered: AnyFieldRecordValue[] = [];
  for (const definition of event.fields) {
    const value = values.find((candidate) => candidate.field.id === definition.id);
    if (value !== undefined) ordered.push(value);
  }
  return ordered;
}

/**
 * A stored record ready for display: its values decoded against the event in
 * the event's field order (values of fields the event no longer has are
 * dropped), its times as local dates.
 */
export function eventRecordDetailsOf(event: EventModel, record: EventRecordModel): EventRecordDetails {
  return new EventRecordDetails({
    recordId: record.id,
    event,
    fieldValues: orderedValues(event, record.toFieldRecordValues(event)),
    recordTime: new Date(record.recordTime),
    endTime: record.endTime === undefined ? undefined : new Date(record.endTime),
  });
}
