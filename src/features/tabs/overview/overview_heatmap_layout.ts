import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { MonthSpacingMode } from './month_spacing_mode';
import { WeekSpacingMode } from './week_spacing_mode';

/** The side of a week cell without `fillWidth`, and when the width gives none. */
export const defaultWeekCellSide = 20;

/** Where the seven columns of a strip or grid sit across the width. */
export interface ColumnLayout {
  readonly originX: number;
  readonly columnGap: number;
}

/** Columns with `spacing` between them: from x = 0, or centred when `center` and they leave room. */
export function columnLayout(mode: WeekSpacingMode | MonthSpacingMode, width: number, cellSide: number, spacing: number): ColumnLayout {
  const needed = 7 * cellSide + 6 * spacing;
  const originX = mode === MonthSpacingMode.center && width > needed ? (width - needed) / 2 : 0;
  return { originX, columnGap: spacing };
}

/** The left edge of column `index` (0 to 6). */
export function columnLeft(columns: ColumnLayout, index: number, cellSide: number): number {
  return columns.originX + index * (cellSide + columns.columnGap);
}

/** The calendar day `offset` days after `start`'s date, at 00:00 (whatever the clock changes between). */
export function calendarDayAfter(start: Date, offset: number): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset);
}

/** A tapped day and its count (0 for a day the map does not hold). */
export interface HeatmapDayHit {
  readonly day: Date;
  readonly count: number;
}

function countOf(dayCounts: ReadonlyMap<string, number>, day: Date): number {
  return dayCounts.get(DateTimeUtils.formatDate(day)) ?? 0;
}

/** The laid-out week strip. */
export interface WeekStripLayout extends ColumnLayout {
  readonly cellSide: number;
  readonly cornerRadius: number;
  /** The canvas's size. */
  readonly width: number;
  readonly height: number;
}

/**
 * The strip in `width`: with `fillWidth` the seven cells and six gaps fill it and the corners
 * grow with the cell (`cornerRadius` is for a side of 20); else cells of 20. A width that gives
 * no positive side falls back to 20.
 */
export function weekStripLayout(width: number, fillWidth: boolean, spacing: number, cornerRadius: number): WeekStripLayout {
  const fitted = (width - 6 * spacing) / 7;
  const cellSide = fillWidth && fitted > 0 ? fitted : defaultWeekCellSide;
  const columns = columnLayout(WeekSpacingMode.fixedGap, width, cellSide, spacing);
  const radius = fillWidth ? (cellSide / defaultWeekCellSide) * cornerRadius : cornerRadius;
  return { ...columns, cellSide, cornerRadius: radius, width: Number.isFinite(width) && width > 0 ? width : 0, height: cellSide };
}

/** The day under (x, y) of a strip from `weekStartDate`; null in a gap or off the cells. */
export function weekDayAt(layout: WeekStripLayout, weekStartDate: Date, dayCounts: ReadonlyMap<string, number>, x: number, y: number): HeatmapDayHit | null {
  const side = layout.cellSide;
  if (!(y >= 0 && y < side)) return null;
  for (let index = 0; index < 7; index += 1) {
    const left = columnLeft(layout, index, side);
    if (x >= left && x < left + side) {
      const day = calendarDayAfter(weekStartDate, index);
      return { day, count: countOf(dayCounts, day) };
    }
  }
  return null;
}

/** The calendar of a month: its 1st, its length, the empty slots before the 1st and the rows of weeks. */
export interface MonthCalendar {
  readonly first: Date;
  readonly days: number;
  readonly blanks: number;
  readonly rows: number;
}

/** The month of `month` laid in weeks from `weekStart` (0 or 7 Sunday, 1 Monday … 6 Saturday). */
export function monthCalendar(month: Date, weekStart: number): MonthCalendar {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const blanks = (((first.getDay() - weekStart) % 7) + 7) % 7;
  return { first, days, blanks, rows: Math.ceil((blanks + days) / 7) };
}

/** The laid-out month grid. */
export interface MonthGridLayout extends ColumnLayout {
  readonly calendar: MonthCalendar;
  readonly cellSize: number;
  readonly cornerRadius: number;
  readonly rowGap: number;
  /** The canvas's size. */
  readonly width: number;
  readonly height: number;
}

/** The largest square cell that fits `rows` rows in `height` and seven columns in `width`. */
export function monthCellSize(width: number, height: number, rows: number, spacing: number): number {
  const byHeight = (height - (rows - 1) * spacing) / rows;
  const byWidth = (width - 6 * spacing) / 7;
  return Math.max(0, Math.min(byHeight, byWidth));
}

/**
 * The grid of `month` in `width` (and at most `height`, unbounded when Infinity), columns
 * centred, corners `radiusFactor` of the cell side.
 */
export function monthGridLayout(month: Date, weekStart: number, width: number, height: number, spacing: number, radiusFactor: number): MonthGridLayout {
  const calendar = monthCalendar(month, weekStart);
  const safeWidth = Number.isFinite(width) && width > 0 ? width : 0;
  const cellSize = monthCellSize(safeWidth, height, calendar.rows, spacing);
  const columns = columnLayout(MonthSpacingMode.center, safeWidth, cellSize, spacing);
  const gridHeight = calendar.rows * cellSize + (calendar.rows - 1) * spacing;
  return { ...columns, calendar, cellSize, cornerRadius: cellSize * radiusFactor, rowGap: spacing, width: safeWidth, height: Math.max(0, gridHeight) };
}

/** The day number (1 …) of the slot in row `row` and column `column`; null for a slot outside the month. */
export function monthDayOfSlot(calendar: MonthCalendar, row: number, column: number): number | null {
  const day = 7 * row + column - calendar.blanks + 1;
  return day >= 1 && day <= calendar.days ? day : null;
}

/** The day under (x, y): only the painted cell counts, not its 1-px margin, a gap or an empty slot. */
export function monthDayAt(layout: MonthGridLayout, dayCounts: ReadonlyMap<string, number>, x: number, y: number): HeatmapDayHit | null {
  const side = layout.cellSize;
  const { calendar } = layout;
  for (let row = 0; row < calendar.rows; row += 1) {
    const top = row * (side + layout.rowGap) + 1;
    if (!(y >= top && y < top + side - 2)) continue;
    for (let column = 0; column < 7; column += 1) {
      const left = columnLeft(layout, column, side) + 1;
      if (!(x >= left && x < left + side - 2)) continue;
      const date = monthDayOfSlot(calendar, row, column);
      if (date === null) return null;
      const day = new Date(calendar.first.getFullYear(), calendar.first.getMonth(), date);
      return { day, count: countOf(dayCounts, day) };
    }
  }
  return null;
}
