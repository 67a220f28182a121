// Tests only: events with two text fields and records stored through the codec.
import { CalendarSyncTarget } from '@/data/models/calendar_sync_target';
import { CalendarSyncTargetConfig } from '@/data/models/calendar_sync_target_config';
import { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';
import type { EventModel } from '@/data/models/event_model';
import { EventRecordModel } from '@/data/models/event_record_model';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import { StringFieldConstraint } from '@/modules/fields/string/string_field_constraint';
import { stringFieldMetadata } from '@/modules/fields/string/string_field_metadata';
import { testEvent, type EventChanges } from '@/test_support/test_event';

/**
 * The id is what title templates refer to, and the name is what the field lines print, as in
 * "Note: Green".
 */
export const noteField = new FieldDefinition({ id: 'note', name: 'Note', type: stringFieldMetadata.type, constraint: new StringFieldConstraint(), metadata: stringFieldMetadata });
export const placeField = new FieldDefinition({ id: 'place', name: 'Place', type: stringFieldMetadata.type, constraint: new StringFieldConstraint(), metadata: stringFieldMetadata });

/** An event with sync on, the two text fields, the given target and sync title template. */
export function syncedEvent(id: string, options: { readonly target?: string; readonly template?: CalendarSyncTitleTemplate } & EventChanges = {}): EventModel {
  // These two are taken out because they are shorthands that become the sync target configuration;
  // what remains is passed on as plain event changes.
  const { target, template, ...changes } = options;
  // The changes are spread last, so a test's own value wins over a default, as with
  // calendarSyncEnabled: false. Without a target the list is empty and the event has no preferred
  // calendar.
  return testEvent(id, {
    name: 'Tea',
    icon: '🍵',
    fields: [noteField, placeField],
    calendarSyncEnabled: true,
    calendarSyncTarget: new CalendarSyncTargetConfig(target === undefined ? [] : [new CalendarSyncTarget(target, target)], template ?? CalendarSyncTitleTemplate.empty),
    ...changes,
  });
}

/** The stored field values of the given texts, by field id. */
export async function textValues(values: { readonly note?: string; readonly place?: string }): Promise<string> {
  // A text left out is not stored at all, rather than stored as empty. The note comes before the
  // place whatever the order in the argument.
  const fields = [
    ...(values.note === undefined ? [] : [noteField.createInstance({ initialValue: values.note })]),
    ...(values.place === undefined ? [] : [placeField.createInstance({ initialValue: values.place })]),
  ];
  return (await fieldRecordCodec.encodeFieldValues(fields)).fieldValuesJson;
}

/**
 * Creation is set 3,600,000 ms, one hour, before the record time, which the expected "Created at"
 * lines depend on. The default '[]' means no field values, and leaving out the end time gives a
 * one-minute entry.
 */
export function recordOf(id: string, eventId: string, recordTime: number, fieldValues = '[]', endTime?: number): EventRecordModel {
  return new EventRecordModel({ id, eventId, fieldValues, recordTime, endTime, createdAt: recordTime - 3_600_000, updatedAt: recordTime });
}
