import { addDays, addMonths, addYears, isAfter, isBefore, startOfDay, startOfMonth, startOfYear } from 'date-fns';
import { SpKeys } from '@/core/constants/sp_keys';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { DurationCalculator } from '@/core/utils/duration_calculator';

/** What the overview tab shows a period of. */
export const OverviewDimension = {
  day: 'day',
  week: 'week',
  month: 'month',
  year: 'year',
} as const;
export type OverviewDimension = (typeof OverviewDimension)[keyof typeof OverviewDimension];

/** The dimension a text names, exactly and case-sensitively; any other text is "week" (the stored key's rule). */
export function checkedOverviewDimension(text: string | null | undefined): OverviewDimension {
  return SpKeys.overviewDimension.read(text ?? undefined);
}

/** A period, both ends included. */
export interface OverviewPeriodRange {
  /** Local midnight of the first day. */
  readonly start: Date;
  /** 23:59:59.999 of the last day. */
  readonly end: Date;
}

/** The period of `dimension` that holds `anchor`; an unknown dimension reads as a week. */
export function overviewPeriodRange(dimension: string, anchor: Date, weekStart: number): OverviewPeriodRange {
  switch (checkedOverviewDimension(dimension)) {
    case OverviewDimension.day: {
      const start = startOfDay(anchor);
      return { start, end: DurationCalculator.dayEnd(start) };
    }
    case OverviewDimension.week: {
      const start = DateTimeUtils.weekStartOf(anchor, weekStart);
      return { start, end: DurationCalculator.dayEnd(addDays(start, 6)) };
    }
    case OverviewDimension.month:
      return DateTimeUtils.getMonthRange(anchor);
    case OverviewDimension.year: {
      const start = startOfYear(anchor);
      return { start, end: DurationCalculator.dayEnd(new Date(start.getFullYear(), 11, 31)) };
    }
  }
}

/** The period's label: "yyyy-MM-dd", "yyyy-MM", "yyyy", or for a week (and anything else) its two dates joined by " ~ ". */
export function formatIntervalText(dimension: string, range: OverviewPeriodRange): string {
  switch (dimension) {
    case OverviewDimension.day:
      return DateTimeUtils.formatCustom(range.start, 'yyyy-MM-dd');
    case OverviewDimension.month:
      return DateTimeUtils.formatCustom(range.start, 'yyyy-MM');
    case OverviewDimension.year:
      return DateTimeUtils.formatCustom(range.start, 'yyyy');
    default:
      return `${DateTimeUtils.formatCustom(range.start, 'yyyy-MM-dd')} ~ ${DateTimeUtils.formatCustom(range.end, 'yyyy-MM-dd')}`;
  }
}

/** Whether the period of `range` lies before the one holding `now`, so that the next one may be shown. */
export function canNavigateToNextPeriod(dimension: string, range: OverviewPeriodRange, weekStart: number, now: Date = new Date()): boolean {
  const today = startOfDay(now);
  const start = range.start;
  switch (dimension) {
    case OverviewDimension.day:
      return !isAfter(addDays(startOfDay(start), 1), today);
    case OverviewDimension.week:
      return !isAfter(addDays(startOfDay(start), 7), DateTimeUtils.weekStartOf(now, weekStart));
    case OverviewDimension.month: {
      const next = addMonths(startOfMonth(start), 1);
      return isBefore(next, now) || next.getTime() === startOfMonth(now).getTime();
    }
    case OverviewDimension.year: {
      const next = addYears(startOfYear(start), 1);
      return isBefore(next, now) || next.getTime() === startOfYear(now).getTime();
    }
    default:
      return false;
  }
}
