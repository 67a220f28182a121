import { RecordSortOrder } from '@/data/models/record_sort_order';
import type { DailyEventRecords } from '../models/daily_event_records';
import { IntervalPosition } from '../models/interval_position';
import { TimelineInterval } from '../models/timeline_interval';
import { YearlyEventRecords } from '../models/yearly_event_records';

const firstTime = (day: DailyEventRecords) => day.records[0]!.recordTime;
const lastTime = (day: DailyEventRecords) => day.records[day.records.length - 1]!.recordTime;

/**
 * Gives days the gaps around them. Ascending: each day but the first gets
 * the gap from the previous day's last record, and the last day the gap from
 * its last record to now. Otherwise: the first day gets the gap from its
 * newest record to now, every later one the gap back to the previous day's
 * last record. Now is read once per call.
 */
export const TimelineIntervalCalculator = {
  calculateIntervals(years: readonly YearlyEventRecords[], sortOrder: RecordSortOrder): YearlyEventRecords[] {
    if (years.length === 0) return [];
    const now = new Date();
    const ascending = sortOrder === RecordSortOrder.ascending;
    let previousEnd: Date | undefined;
    return years.map((year, y) => {
      const days = year.days.map((day, i) => {
        const first = y === 0 && i === 0;
        const last = y === years.length - 1 && i === year.days.length - 1;
        let intervalBefore: TimelineInterval | undefined;
        let intervalAfter: TimelineInterval | undefined;
        if (ascending) {
          if (!first && previousEnd !== undefined) intervalBefore = new TimelineInterval(previousEnd, firstTime(day), IntervalPosition.normal);
          if (last) intervalAfter = new TimelineInterval(lastTime(day), now, IntervalPosition.lastRecordToNow);
        } else if (first) {
          intervalBefore = new TimelineInterval(firstTime(day), now, IntervalPosition.firstRecordToNow);
        } else if (previousEnd !== undefined) {
          intervalBefore = new TimelineInterval(firstTime(day), previousEnd, IntervalPosition.normal);
        }
        previousEnd = lastTime(day);
        return day.withIntervals({ intervalBefore, intervalAfter });
      });
      // A year without days leaves no previous end for the next year's first day.
      if (year.days.length === 0) previousEnd = undefined;
      return new YearlyEventRecords(year.year, days);
    });
  },

  /** The same for days without year grouping: the days taken as one year that is both first and last. */
  calculateDailyIntervals(days: readonly DailyEventRecords[], sortOrder: RecordSortOrder): DailyEventRecords[] {
    if (days.length === 0) return [];
    const [year] = this.calculateIntervals([new YearlyEventRecords(new Date().getFullYear(), days)], sortOrder);
    return [...year!.days];
  },
} as const;
