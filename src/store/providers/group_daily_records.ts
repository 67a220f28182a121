import { startOfDay } from 'date-fns';
import type { DailyRecord } from '@/data/models/daily_record';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';

export interface GroupedDailyRecords {
  /** Newest day first, whatever the order of the input. */
  readonly days: readonly DailyRecord[];
  /** The most records on one day; 0 without records. */
  readonly maxRecordCount: number;
}

/** The records by local calendar day of their record time; within a day they keep the input order. */
export function groupDailyRecords(records: readonly EventRecordDetails[]): GroupedDailyRecords {
  const byDay = new Map<number, { date: Date; records: EventRecordDetails[] }>();
  for (const record of records) {
    const date = startOfDay(record.recordTime);
    const day = byDay.get(date.getTime());
    if (day === undefined) byDay.set(date.getTime(), { date, records: [record] });
    else day.records.push(record);
  }
  let maxRecordCount = 0;
  for (const day of byDay.values()) maxRecordCount = Math.max(maxRecordCount, day.records.length);
  const days = [...byDay.values()].sort((a, b) => b.date.getTime() - a.date.getTime());
  return { days, maxRecordCount };
}
