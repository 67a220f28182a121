import type { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';
import {
  CalendarSyncTitleEventEmojiSegment,
  CalendarSyncTitleEventNameSegment,
  CalendarSyncTitleFieldValueSegment,
  CalendarSyncTitleTextSegment,
} from '@/data/models/calendar_sync_title_segment';
import type { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import type { AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';
import { FieldRegistry } from '@/modules/fields/base/field_registry';

/** The text a field type gives a value in a calendar, or null for an empty value or none. */
export function calendarValueOf(recordValue: AnyFieldRecordValue | undefined): string | null {
  if (recordValue === undefined || recordValue.isValueEmpty) return null;
  const field = recordValue.field;
  return FieldRegistry.getFactory(field.identifier).serializationFactory.getCalendarSyncValue(field, field.value);
}

/** Every run of white space as one space, both ends trimmed. */
function normalizeWhitespace(text: string): string {
  return text.replace(/\s+/gu, ' ').trim();
}

/** The template rendered against the event and the values; null when nothing is left. */
function render(event: EventModel, values: readonly AnyFieldRecordValue[], template: CalendarSyncTitleTemplate): string | null {
  const normalized = template.normalized();
  if (normalized.isEmpty) return null;
  const byField = new Map(values.map((value) => [value.field.id, value]));
  let text = '';
  for (const segment of normalized.segments) {
    let fragment: string | null = null;
    if (segment instanceof CalendarSyncTitleTextSegment) fragment = segment.value;
    else if (segment instanceof CalendarSyncTitleEventNameSegment) fragment = event.name;
    else if (segment instanceof CalendarSyncTitleEventEmojiSegment) fragment = event.icon;
    else if (segment instanceof CalendarSyncTitleFieldValueSegment) fragment = calendarValueOf(byField.get(segment.fieldId));
    if (fragment !== null && fragment !== '') text += fragment;
  }
  const title = normalizeWhitespace(text);
  return title === '' ? null : title;
}

/** The title of a copied entry from the event's sync title template; null when the template gives nothing. */
export const CalendarSyncTitleComposer = {
  build(event: EventModel, record: EventRecordModel, titleTemplate: CalendarSyncTitleTemplate): string | null {
    if (titleTemplate.normalized().isEmpty) return null;
    return render(event, fieldRecordCodec.decodeStoredRecord(event, record), titleTemplate);
  },
} as const;

/** A record's title in the app's own calendars: the display template when it is on and gives text, else the event's name. */
export const AppCalendarTitleComposer = {
  build(event: EventModel, fieldRecordValues: readonly AnyFieldRecordValue[]): string {
    const display = event.appCalendarDisplayConfig;
    if (!display.enabled) return event.name;
    return render(event, fieldRecordValues, display.titleTemplate) ?? event.name;
  },
} as const;

/** The description's field lines: "name: value" for each field of the event that has a calendar value. */
export const CalendarSyncFieldLinesBuilder = {
  build(event: EventModel, record: EventRecordModel): string[] {
    const values = fieldRecordCodec.decodeStoredRecord(event, record);
    if (values.length === 0) return [];
    const byField = new Map(values.map((value) => [value.field.id, value]));
    const lines: string[] = [];
    for (const definition of event.fields) {
      const value = calendarValueOf(byField.get(definition.id))?.trim();
      if (value !== undefined && value !== '') lines.push(`${definition.name}: ${value}`);
    }
    return lines;
  },
} as const;
