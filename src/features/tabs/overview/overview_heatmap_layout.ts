import { addDays, endOfMonth, isAfter, startOfDay } from 'date-fns';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { StatisticsPeriodRules } from '@/features/event/details/statistics_period_rules';

/** One day cell of a heatmap. */
export interface HeatmapCell {
  /** Local midnight. */
  readonly day: Date;
  /** "yyyy-MM-dd". */
  readonly key: string;
  readonly count: number;
  /** Count against the largest count, 0 to 1. */
  readonly intensity: number;
  /** A day of a neighbouring month in a month grid. */
  readonly outside: boolean;
}

/** How strongly a day is tinted: its count against the largest one; 0 when nothing was recorded. */
export function heatmapIntensity(count: number, maxCount: number): number {
  if (!(maxCount > 0) || !(count > 0)) return 0;
  return Math.min(1, count / maxCount);
}

function cellOf(day: Date, counts: (key: string) => number, maxCount: number, outside: boolean): HeatmapCell {
  const key = DateTimeUtils.formatDate(day);
  const count = counts(key);
  return { day, key, count, intensity: heatmapIntensity(count, maxCount), outside };
}

/** Seven days from `startDay`'s midnight. */
export function weekHeatmapCells(startDay: Date, counts: (key: string) => number, maxCount: number): HeatmapCell[] {
  const first = startOfDay(startDay);
  return Array.from({ length: 7 }, (_unused, index) => cellOf(addDays(first, index), counts, maxCount, false));
}

/** The month of `firstDay` as whole weeks from `weekStart` (0 or 7 Sunday … 6 Saturday), with the neighbouring months' days filling the first and last week. */
export function monthHeatmapWeeks(firstDay: Date, weekStart: number, counts: (key: string) => number, maxCount: number): HeatmapCell[][] {
  const month = firstDay.getMonth();
  const last = startOfDay(endOfMonth(firstDay));
  const weeks: HeatmapCell[][] = [];
  for (let start = StatisticsPeriodRules._getWeekStartDate(firstDay, weekStart); !isAfter(start, last); start = addDays(start, 7)) {
    weeks.push(Array.from({ length: 7 }, (_unused, index) => {
      const day = addDays(start, index);
      return cellOf(day, counts, maxCount, day.getMonth() !== month);
    }));
  }
  return weeks;
}

/** The year of `firstDay` as twelve rows, one per month, each of that month's days. */
export function yearHeatmapMonths(firstDay: Date, counts: (key: string) => number, maxCount: number): HeatmapCell[][] {
  const year = firstDay.getFullYear();
  return Array.from({ length: 12 }, (_unused, month) => {
    const length = endOfMonth(new Date(year, month, 1)).getDate();
    return Array.from({ length }, (_day, index) => cellOf(new Date(year, month, index + 1), counts, maxCount, false));
  });
}
