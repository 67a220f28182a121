import { addMonths, addWeeks, addYears, startOfMonth, startOfWeek, startOfYear, type Day } from 'date-fns';

/** The grain of the points inside a statistics period; the position is what the date code switches on. */
export const DimensionType = {
  week: 'week',
  day: 'day',
  month: 'month',
  year: 'year',
} as const;
export type DimensionType = (typeof DimensionType)[keyof typeof DimensionType];

/** In position order: week 0, day 1, month 2, year 3. */
export const dimensionTypes: readonly DimensionType[] = Object.values(DimensionType);

/** "DimensionType.week" and so on. */
export function dimensionTypeText(type: DimensionType): string {
  return `DimensionType.${type}`;
}

/** Local bounds of a period, both inclusive; both undefined for the unbounded "all" period. */
export interface ChartDateRange {
  readonly start: Date | undefined;
  readonly end: Date | undefined;
}

/** Bounds of the period before another one; always bounded. */
export interface ChartBoundedRange {
  readonly start: Date;
  readonly end: Date;
}

/** Weekday numbers 1 (Monday) to 7 (Sunday); 0 also means Sunday. Anything else is Monday. */
function weekStartsOn(weekStart: number): Day {
  if (!Number.isInteger(weekStart) || weekStart < 0 || weekStart > 7) return 1;
  return (weekStart % 7) as Day;
}

/** The instant just before `next`: periods end on their last millisecond, so none leaves a gap. */
function justBefore(next: Date): Date {
  return new Date(next.getTime() - 1);
}

/**
 * One of the four statistics periods. The instances are constants and are
 * compared by identity.
 */
export class ChartDimension {
  static readonly week = new ChartDimension(DimensionType.week, 'week', 'view_week');
  static readonly month = new ChartDimension(DimensionType.day, 'month', 'calendar_month');
  static readonly year = new ChartDimension(DimensionType.month, 'year', 'calendar_view_day');
  static readonly all = new ChartDimension(DimensionType.year, 'all', 'calendar_view_week');

  /** The four dimensions in display order. */
  static readonly values: readonly ChartDimension[] = [
    ChartDimension.week,
    ChartDimension.month,
    ChartDimension.year,
    ChartDimension.all,
  ];

  private constructor(
    /** The grain of the points inside the period. */
    readonly type: DimensionType,
    /** Translation key of the period's name. */
    readonly label: string,
    readonly icon: string,
  ) {}

  /** The first dimension with that type; every type has one. */
  static fromType(type: DimensionType): ChartDimension {
    const found = ChartDimension.values.find((dimension) => dimension.type === type);
    if (found === undefined) throw new RangeError(`No chart dimension for ${dimensionTypeText(type)}`);
    return found;
  }

  /**
   * The period of this dimension that contains `date`, in local calendar
   * days: a week from its start day (`weekStart` 1 Monday … 7 Sunday, 0 also
   * Sunday), a calendar month, a calendar year, or no bounds for "all". The
   * end is the last millisecond of the period.
   */
  getDateRange(date: Date, weekStart = 1): ChartDateRange {
    switch (this.type) {
      case DimensionType.week: {
        const start = startOfWeek(date, { weekStartsOn: weekStartsOn(weekStart) });
        return { start, end: justBefore(addWeeks(start, 1)) };
      }
      case DimensionType.day: {
        const start = startOfMonth(date);
        return { start, end: justBefore(addMonths(start, 1)) };
      }
      case DimensionType.month: {
        const start = startOfYear(date);
        return { start, end: justBefore(addYears(start, 1)) };
      }
      case DimensionType.year:
        return { start: undefined, end: undefined };
    }
  }

  /**
   * The period just before the one that contains `date`: the previous week
   * (starting on the same weekday as the current one), the previous calendar
   * month, or the previous calendar year (for both the year and the all
   * dimension). It ends one millisecond before the current period starts.
   */
  getPreviousDateRange(date: Date, weekStart = 1): ChartBoundedRange {
    switch (this.type) {
      case DimensionType.week: {
        const current = startOfWeek(date, { weekStartsOn: weekStartsOn(weekStart) });
        return { start: addWeeks(current, -1), end: justBefore(current) };
      }
      case DimensionType.day: {
        const current = startOfMonth(date);
        return { start: addMonths(current, -1), end: justBefore(current) };
      }
      case DimensionType.month:
      case DimensionType.year: {
        const current = startOfYear(date);
        return { start: addYears(current, -1), end: justBefore(current) };
      }
    }
  }
}
