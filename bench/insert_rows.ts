/** The rows every insert benchmark writes: one event, a small JSON array of field values. */
export const insertSql =
  'INSERT INTO event_record (id, event_id, field_values, record_time, end_time, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)';

export function benchRow(i: number): [string, string, string, number, null, number, number] {
  const time = 1_767_225_600_000 + i * 60_000;
  return [`rec-${i}`, 'event-1', `[{"fieldId":"f1","value":${i}}]`, time, null, time, time];
}
