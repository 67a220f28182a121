import { addDays, differenceInCalendarDays, getISODay } from 'date-fns';

/**
 * The geometry of one year's grid: which day sits in which cell and how
 * strongly each cell is tinted. Cell index = week × 7 + row, row 0 Sunday.
 */
export interface PrecomputedGridData {
  /** Local midnight of the Sunday on or before 1 January (1 January itself on a Sunday). */
  readonly start: Date;
  /** Week columns: one more than the weeks from `start` to 31 December, rounded up. */
  readonly totalWeeks: number;
  /** One level per cell; cells outside the year are 0. */
  readonly levels: readonly number[];
  /** Month (1 to 12) to the week column holding its 1st. */
  readonly monthFirstWeekIndex: ReadonlyMap<number, number>;
}

/** The grid data as it crosses to and from the compute worker. */
export interface GridTransferData {
  /** `start` in milliseconds since the epoch. */
  readonly start: number;
  readonly totalWeeks: number;
  readonly levels: readonly number[];
  /** Month as decimal text ("1" to "12") to week column. */
  readonly monthFirstWeekIndex: Readonly<Record<string, number>>;
}

/** The level of a day's count: 0 when absent or not above 0, else at most `maxLevel`. */
export function gridLevelOf(count: number | undefined, maxLevel: number): number {
  return count !== undefined && count > 0 ? Math.min(count, maxLevel) : 0;
}

/**
 * Lays out the year `year`: `countOf` answers a cell's day count. Days step
 * in calendar days, so a clock change never shifts a cell.
 */
export function layOutGridYear(year: number, maxLevel: number, countOf: (day: Date) => number | undefined): PrecomputedGridData {
  const firstDay = new Date(year, 0, 1);
  // Weekdays Monday 1 … Sunday 7: a Sunday starts the grid on itself.
  const start = addDays(firstDay, -(getISODay(firstDay) % 7));
  const days = differenceInCalendarDays(new Date(year, 11, 31), start);
  const totalWeeks = Math.ceil(days / 7) + 1;
  const levels = new Array<number>(totalWeeks * 7);
  for (let index = 0; index < levels.length; index++) {
    const day = addDays(start, index);
    levels[index] = day.getFullYear() === year ? gridLevelOf(countOf(day), maxLevel) : 0;
  }
  const monthFirstWeekIndex = new Map<number, number>();
  for (let month = 1; month <= 12; month++) {
    monthFirstWeekIndex.set(month, Math.floor(differenceInCalendarDays(new Date(year, month - 1, 1), start) / 7));
  }
  return Object.freeze({ start, totalWeeks, levels: Object.freeze(levels), monthFirstWeekIndex });
}

export function gridDataToTransfer(data: PrecomputedGridData): GridTransferData {
  return {
    start: data.start.getTime(),
    totalWeeks: data.totalWeeks,
    levels: [...data.levels],
    monthFirstWeekIndex: Object.fromEntries([...data.monthFirstWeekIndex].map(([month, week]) => [String(month), week])),
  };
}

const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The grid data of a transfer answer, or null when it does not have the expected shape. */
export function gridDataFromTransfer(value: unknown): PrecomputedGridData | null {
  if (typeof value !== 'object' || value === null) return null;
  const { start, totalWeeks, levels, monthFirstWeekIndex } = value as Partial<Record<keyof GridTransferData, unknown>>;
  if (typeof start !== 'number' || !Number.isFinite(start) || !isWholeNumber(totalWeeks) || totalWeeks < 1) return null;
  if (!Array.isArray(levels) || levels.length !== totalWeeks * 7 || !levels.every((level) => typeof level === 'number')) return null;
  if (typeof monthFirstWeekIndex !== 'object' || monthFirstWeekIndex === null) return null;
  const months = new Map<number, number>();
  for (const [key, week] of Object.entries(monthFirstWeekIndex)) {
    const month = Number.parseInt(key, 10);
    if (String(month) !== key || month < 1 || month > 12 || !isWholeNumber(week)) return null;
    months.set(month, week);
  }
  return Object.freeze({ start: new Date(start), totalWeeks, levels: Object.freeze([...(levels as number[])]), monthFirstWeekIndex: months });
}
