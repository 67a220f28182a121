import type { EventModel } from '@/data/models/event_model';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { NumberFieldValue } from '@/modules/fields/number/number_field_value';
import { StringFieldValue } from '@/modules/fields/string/string_field_value';

/** The one event the record-service benches save to: a number and a text field. */
export const saveEventId = 'bench-event';
export const saveEventSchema = JSON.stringify([
  { id: 'n', name: 'Amount', type: 'number', constraint: { decimal_places: 1 } },
  { id: 's', name: 'Note', type: 'string', constraint: {} },
]);
export const insertSaveEventSql =
  'INSERT INTO event (id, name, icon, color, schema, event_order, event_group_id, statistics_type, created_at, updated_at, enable_notification, reminder_type, is_repeating) ' +
  "VALUES (?, 'Water', 'x', '#FF1BA784', ?, 0, '', 0, 1, 1, 0, 0, 0)";
export const updateSaveEventSql = 'UPDATE event SET last_record_time = ?, updated_at = ? WHERE id = ?';

const startTime = 1_767_225_600_000;
export const saveTimeOf = (i: number): number => startTime + i * 60_000;
const amountOf = (i: number) => (i % 1000) / 10;
const noteOf = (i: number) => `note ${i % 997}`;

/** The stored text of record `i`, as the app writes its two values. */
export function savedValues(i: number): string {
  return JSON.stringify([
    { id: 'n', type: 'number', value: amountOf(i) },
    { id: 's', type: 'string', value: noteOf(i) },
  ]);
}

/** The field instances holding record `i`'s values, for the event read back from the database. */
export function saveFieldsOf(event: EventModel): (i: number) => AnyFieldInstance[] {
  const [amount, note] = event.fields;
  if (amount === undefined || note === undefined) throw new Error('The bench event has no fields');
  return (i) => [amount.createInstance({ value: new NumberFieldValue(amountOf(i)) }), note.createInstance({ value: new StringFieldValue(noteOf(i)) })];
}
