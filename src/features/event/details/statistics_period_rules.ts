import { addDays, isSameDay, isSameMonth, isSameYear } from 'date-fns';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';

/** One period the navigator stepped to: the date it selects and the period's inclusive bounds. */
export interface StatisticsPeriodStep {
  readonly date: Date;
  readonly start: Date;
  readonly end: Date;
}

/** Screens narrower than this get the short week title. */
export const narrowWeekTitleWidth = 360;

/** "yMMMMd" and "MMMMd" as the locale writes them ("April 28, 2025", "2025年4月28日"). */
const skeletonOptions: Readonly<Record<'yMMMMd' | 'MMMMd', Intl.DateTimeFormatOptions>> = {
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  MMMMd: { month: 'long', day: 'numeric' },
};

function formatSkeleton(day: Date, skeleton: keyof typeof skeletonOptions, locale: string): string {
  const tag = locale.replaceAll('_', '-');
  try {
    return new Intl.DateTimeFormat(tag, skeletonOptions[skeleton]).format(day);
  } catch {
    return new Intl.DateTimeFormat('en', skeletonOptions[skeleton]).format(day);
  }
}

/** The last millisecond of the day `days` after `day`'s midnight, in calendar days. */
function endOfDayAfter(day: Date, days: number): Date {
  return new Date(addDays(day, days + 1).getTime() - 1);
}

/**
 * The statistics tab's periods: where a week starts, how the navigator
 * titles and steps a period, and which parts a dimension shows. Weeks start
 * on `weekStart`: 0 or 7 Sunday, 1 Monday … 6 Saturday.
 */
export const StatisticsPeriodRules = {
  /** Local midnight of the first day of `date`'s week. */
  _getWeekStartDate(date: Date, weekStart: number): Date {
    return DateTimeUtils.weekStartOf(date, weekStart);
  },

  /** The seven days of `date`'s week, each at local midnight. */
  weekDays(date: Date, weekStart: number): Date[] {
    const first = StatisticsPeriodRules._getWeekStartDate(date, weekStart);
    return Array.from({ length: 7 }, (_unused, index) => addDays(first, index));
  },

  /** The navigator's title; `narrow` is a screen under 360 wide; `locale` defaults to the app's date locale. */
  title(dimension: ChartDimension, date: Date, weekStart: number, narrow: boolean, locale: string = DateTimeUtils.getSafeLocale()): string {
    if (dimension === ChartDimension.year) return DateTimeUtils.formatYear(date);
    if (dimension === ChartDimension.month) return DateTimeUtils.formatYearMonthOnly(date);
    const first = StatisticsPeriodRules._getWeekStartDate(date, weekStart);
    const last = addDays(first, 6);
    const full = formatSkeleton(first, 'yMMMMd', locale);
    if (narrow && isSameYear(first, last)) {
      if (isSameMonth(first, last)) return `${full}-${last.getDate()}`;
      return `${full}-${formatSkeleton(last, 'MMMMd', locale)}`;
    }
    return `${full}-${formatSkeleton(last, 'yMMMMd', locale)}`;
  },

  /** Whether the period of `date` holds `now`; "all" always does. */
  isCurrent(dimension: ChartDimension, date: Date, weekStart: number, now: Date): boolean {
    if (dimension === ChartDimension.year) return date.getFullYear() === now.getFullYear();
    if (dimension === ChartDimension.month) return isSameMonth(date, now);
    if (dimension === ChartDimension.week) {
      return isSameDay(StatisticsPeriodRules._getWeekStartDate(date, weekStart), StatisticsPeriodRules._getWeekStartDate(now, weekStart));
    }
    return true;
  },

  /** One period back or forward from the period of `date`; "all" stays where it is. */
  step(dimension: ChartDimension, date: Date, weekStart: number, forward: boolean): StatisticsPeriodStep {
    const direction = forward ? 1 : -1;
    if (dimension === ChartDimension.week) {
      const start = addDays(StatisticsPeriodRules._getWeekStartDate(date, weekStart), 7 * direction);
      return { date: start, start, end: endOfDayAfter(start, 6) };
    }
    if (dimension === ChartDimension.month) {
      // Month 0 and 13 roll into the neighbouring year.
      const start = new Date(date.getFullYear(), date.getMonth() + direction, 1);
      return { date: start, ...DateTimeUtils.getMonthRange(start) };
    }
    if (dimension === ChartDimension.year) {
      const start = new Date(date.getFullYear() + direction, 0, 1);
      return { date: start, start, end: new Date(new Date(start.getFullYear() + 1, 0, 1).getTime() - 1) };
    }
    return { date, start: date, end: date };
  },

  /** The navigator and the heatmap are shown for every dimension but "all". */
  hasNavigator(dimension: ChartDimension): boolean {
    return dimension !== ChartDimension.all;
  },
} as const;
