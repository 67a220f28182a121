import { addDays, addMonths, getDaysInMonth } from 'date-fns';

/** Months listed before the base month, and from it on. */
export const photoCalendarMonthCount = 300;
/** The gap after each month item. */
export const photoCalendarMonthGap = 48;
/** Spacing between day cells, across and down. */
export const photoCalendarCellSpacing = 6;
/** Title row (40) plus weekday row (32). */
export const photoCalendarHeaderExtent = 72;
/** The month block's padding above and below. */
export const photoCalendarBlockPadding = 8;

/** Leading cells of the neighbouring month before the 1st; a week start of 0 (Sunday) counts as 7. */
export function monthBlanks(month: Date, weekStart: number): number {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const weekday = first.getDay() === 0 ? 7 : first.getDay();
  const start = weekStart === 0 ? 7 : weekStart;
  return (((weekday - start + 7) % 7) + 7) % 7;
}

/** Grid rows of the month, 4 to 6. */
export function monthRows(month: Date, weekStart: number): number {
  return Math.floor((monthBlanks(month, weekStart) + getDaysInMonth(month) + 6) / 7);
}

/** The days of the month's grid, row by row, the neighbouring months' included. */
export function monthGridDays(month: Date, weekStart: number): Date[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const start = addDays(first, -monthBlanks(month, weekStart));
  return Array.from({ length: monthRows(month, weekStart) * 7 }, (_unused, n) => addDays(start, n));
}

/** Height of a grid of `rows` square cells with the cell spacing between them. */
export function gridExtent(cellSize: number, rows: number): number {
  return cellSize * rows + photoCalendarCellSpacing * (rows - 1);
}

/** The extents of the photo calendar's month items, counted from its base month. */
export class PhotoCalendarMonthListMetrics {
  readonly pastMonthCount = photoCalendarMonthCount;
  readonly futureMonthCount = photoCalendarMonthCount;
  readonly baseMonth: Date;
  readonly monthGap = photoCalendarMonthGap;
  cellSize = 0;
  weekStart = 1;
  cachedCellSize = -1;
  cachedWeekStart = -1;
  pastExtents: number[] = [];
  futureExtents: number[] = [];

  constructor(baseMonth: Date) {
    this.baseMonth = new Date(baseMonth.getFullYear(), baseMonth.getMonth(), 1);
  }

  updateLayout(weekStart: number, cellSize: number): void {
    this.weekStart = weekStart;
    this.cellSize = cellSize;
    this._ensureCache();
  }

  /** First day of the month of past index `index` (0 is the month before the base month). */
  pastMonthForIndex(index: number): Date {
    return addMonths(this.baseMonth, -(index + 1));
  }

  /** First day of the month `index` months after the base month; any integer works. */
  futureMonthForIndex(index: number): Date {
    return addMonths(this.baseMonth, index);
  }

  pastExtentForIndex(index: number): number {
    this._ensureCache();
    if (index < 0 || index >= this.pastMonthCount) return 0;
    return this.pastExtents[index] ?? this._computeExtent(this.pastMonthForIndex(index), false);
  }

  futureExtentForIndex(index: number): number {
    this._ensureCache();
    if (index < 0 || index >= this.futureMonthCount) return 0;
    return this.futureExtents[index] ?? this._computeExtent(this.futureMonthForIndex(index), index === this.futureMonthCount - 1);
  }

  /** Months from the base month to the month holding `date`; negative before it. */
  offsetForMonth(date: Date): number {
    return (date.getFullYear() - this.baseMonth.getFullYear()) * 12 + (date.getMonth() - this.baseMonth.getMonth());
  }

  _ensureCache(): void {
    if (this.cellSize <= 0) return;
    if (
      Math.abs(this.cellSize - this.cachedCellSize) < 0.0001 &&
      this.weekStart === this.cachedWeekStart &&
      this.pastExtents.length === this.pastMonthCount &&
      this.futureExtents.length === this.futureMonthCount
    ) {
      return;
    }
    this.cachedCellSize = this.cellSize;
    this.cachedWeekStart = this.weekStart;
    this.pastExtents = Array.from({ length: this.pastMonthCount }, (_unused, index) => this._computeExtent(this.pastMonthForIndex(index), false));
    this.futureExtents = Array.from({ length: this.futureMonthCount }, (_unused, index) =>
      this._computeExtent(this.futureMonthForIndex(index), index === this.futureMonthCount - 1),
    );
  }

  _computeExtent(month: Date, isLastFutureMonth: boolean): number {
    const rows = this._getMonthRows(month);
    const block = gridExtent(this.cellSize, rows) + photoCalendarHeaderExtent + photoCalendarBlockPadding;
    return isLastFutureMonth ? block : block + this.monthGap;
  }

  _getMonthRows(month: Date): number {
    return monthRows(month, this.weekStart);
  }
}
