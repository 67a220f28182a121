import { RecordSortOrder } from '@/data/models/record_sort_order';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { DailyEventRecords } from '../models/daily_event_records';
import { localMidnight } from '../models/local_day';
import { YearlyEventRecords } from '../models/yearly_event_records';

/** The records in display order by record time, as a new list: oldest first for `ascending`, newest first otherwise. */
export function sortedByRecordTime(records: readonly EventRecordDetails[], sortOrder: RecordSortOrder): EventRecordDetails[] {
  const sign = sortOrder === RecordSortOrder.ascending ? 1 : -1;
  return [...records].sort((a, b) => sign * (a.recordTime.getTime() - b.recordTime.getTime()));
}

/** Groups records by local calendar day and by year, in display order. */
export const EventRecordsGrouper = {
  /** One entry per local day, in the order of the sorted records. The caller's list is left as it is. */
  groupByDate(records: readonly EventRecordDetails[], sortOrder: RecordSortOrder): DailyEventRecords[] {
    const today = localMidnight(new Date()).getTime();
    const days = new Map<number, EventRecordDetails[]>();
    for (const record of sortedByRecordTime(records, sortOrder)) {
      const key = localMidnight(record.recordTime).getTime();
      const day = days.get(key);
      if (day === undefined) days.set(key, [record]);
      else day.push(record);
    }
    return [...days].map(([key, dayRecords]) => new DailyEventRecords({ date: new Date(key), records: dayRecords, isToday: key === today }));
  },

  /** The days gathered by year; years increasing for `ascending`, decreasing otherwise. */
  groupByYear(records: readonly EventRecordDetails[], sortOrder: RecordSortOrder): YearlyEventRecords[] {
    const years = new Map<number, DailyEventRecords[]>();
    for (const day of this.groupByDate(records, sortOrder)) {
      const year = day.date.getFullYear();
      const days = years.get(year);
      if (days === undefined) years.set(year, [day]);
      else days.push(day);
    }
    const sign = sortOrder === RecordSortOrder.ascending ? 1 : -1;
    return [...years].map(([year, days]) => new YearlyEventRecords(year, days)).sort((a, b) => sign * (a.year - b.year));
  },
} as const;
