import type { DailyEventRecord } from '@/data/models/daily_event_record';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { family, provider } from '@/store';
import { eventGroupRecordsProvider } from './event_group_records_notifier';
import { EventGroupRecordsState } from './event_group_records_state';
import { preferenceProvider } from './preference_notifier';

function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/**
 * The days of exactly the month of `month`, from the cache or else the shown
 * month; empty when neither has it (nothing is read here). Days and each day's
 * records come oldest first for `ascending`, newest first for any other order.
 * The lists are sorted copies: the cached ones stay as they are.
 */
export function monthlyTimelineRecords(state: EventGroupRecordsState, month: Date, order: RecordSortOrder): DailyEventRecord[] {
  const key = EventGroupRecordsState.getMonthKey(month);
  let days: readonly DailyEventRecord[] = [];
  if (state.cachedMonthData.has(key)) days = state.cachedMonthData.get(key) ?? [];
  else if (sameMonth(state.selectedCalendarMonth, month)) days = state.calendarRecordList;
  const direction = order === RecordSortOrder.ascending ? 1 : -1;
  return days
    .filter((day) => sameMonth(day.date, month))
    .sort((a, b) => direction * (a.date.getTime() - b.date.getTime()))
    .map((day) => ({ date: day.date, records: day.records.toSorted((a, b) => direction * (a.recordTime.getTime() - b.recordTime.getTime())) }));
}

/**
 * One month of the discover tab's group, day by day in the group timelines'
 * order, for the record list and the group timeline. Follows the month
 * records and the preferences; dropped once nothing watches it.
 */
export const eventGroupMonthlyTimelineRecordsProvider = family(
  (month: Date) =>
    provider(
      (ref) => monthlyTimelineRecords(ref.watch(eventGroupRecordsProvider), month, ref.watch(preferenceProvider).eventGroupTimelineSortOrder),
      { autoDispose: true, name: `eventGroupMonthlyTimelineRecords(${EventGroupRecordsState.getMonthKey(month)})` },
    ),
  // Only the month counts: any day of it gives the same list.
  { keyOf: (month) => EventGroupRecordsState.getMonthKey(month), name: 'eventGroupMonthlyTimelineRecords' },
);
