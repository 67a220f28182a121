import { addDays, isSameDay, isSameMonth, startOfMonth, subDays } from 'date-fns';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { CalendarFormat, WeekStart } from './month_grid_pages';

/** The calendar's first and last day. */
export const tableCalendarFirstDay = new Date(1970, 0, 1);
export const tableCalendarLastDay = new Date(2100, 11, 31);

/** The formats the grid may switch between, with their labels. */
export const tableCalendarFormats: Readonly<Record<CalendarFormat, string>> = { month: 'Month', week: 'Week' };

/** 1 starts weeks on Monday; any other value on Sunday, for the grid, the labels and the title alike. */
export function calendarWeekStart(weekStart: number): WeekStart {
  return weekStart === 1 ? 1 : 0;
}

/** The day the grid pages around: the selected day in week format, the 1st of the shown month otherwise. */
export function calendarFocusedDay(format: CalendarFormat, selectedDate: Date, focusedMonth: Date): Date {
  return format === 'week' ? selectedDate : startOfMonth(focusedMonth);
}

/** The week that holds `selectedDate`, in calendar days. */
export function headerWeekRange(selectedDate: Date, weekStart: number): { readonly first: Date; readonly last: Date } {
  // Monday 1 … Sunday 7.
  const weekday = selectedDate.getDay() === 0 ? 7 : selectedDate.getDay();
  const back = calendarWeekStart(weekStart) === 1 ? weekday - 1 : weekday % 7;
  const first = subDays(selectedDate, back);
  return { first, last: addDays(first, 6) };
}

/** "2025-06" in month format; the selected day's week ("Jun 2 - Jun 8") in week format. */
export function calendarHeaderTitle(format: CalendarFormat, selectedDate: Date, focusedMonth: Date, weekStart: number): string {
  if (format === 'month') return DateTimeUtils.formatYearMonth(calendarFocusedDay(format, selectedDate, focusedMonth));
  const { first, last } = headerWeekRange(selectedDate, weekStart);
  return `${DateTimeUtils.formatMonthDayHeader(first)} - ${DateTimeUtils.formatMonthDayHeader(last)}`;
}

/** The back-to-today button shows unless the current month is shown and today is selected. */
export function showsBackToToday(focusedMonth: Date, selectedDate: Date, now: Date): boolean {
  return !(isSameMonth(focusedMonth, now) && isSameDay(selectedDate, now));
}

/** What the adapter tells its caller, in order. */
export type TableCalendarReport = { readonly kind: 'daySelected'; readonly day: Date } | { readonly kind: 'monthChanged'; readonly month: Date };

const daySelected = (day: Date): TableCalendarReport => ({ kind: 'daySelected', day });
const monthChanged = (day: Date): TableCalendarReport => ({ kind: 'monthChanged', month: startOfMonth(day) });

/** A day and month from the year-month sheet: the selection follows it in week format, the month always. */
export function pickerResultReports(format: CalendarFormat, picked: Date): readonly TableCalendarReport[] {
  return format === 'week' ? [daySelected(picked), monthChanged(picked)] : [monthChanged(picked)];
}

export function backToTodayReports(now: Date): readonly TableCalendarReport[] {
  return [daySelected(now), monthChanged(now)];
}

/**
 * The format last seen and whether the next page change is to be ignored: a format switch makes
 * the grid report its new page once, which is no move of the user's.
 */
export interface PageChangeGate {
  readonly format: CalendarFormat;
  readonly skipNext: boolean;
}

export function initialPageChangeGate(format: CalendarFormat): PageChangeGate {
  return { format, skipNext: false };
}

/** The gate after new inputs: a changed format arms the skip. */
export function gateForFormat(gate: PageChangeGate, format: CalendarFormat): PageChangeGate {
  return gate.format === format ? gate : { format, skipNext: true };
}

/** A page change: ignored once after a format switch; else, in week format, the selection follows the week, then the month. */
export function pageChangeReports(gate: PageChangeGate, focusedDay: Date): { readonly gate: PageChangeGate; readonly reports: readonly TableCalendarReport[] } {
  if (gate.skipNext) return { gate: { ...gate, skipNext: false }, reports: [] };
  const reports = gate.format === 'week' ? [daySelected(focusedDay), monthChanged(focusedDay)] : [monthChanged(focusedDay)];
  return { gate, reports };
}

/** The grid's row height: the cell width, plus the strip when there is something to put in it. */
export function calendarRowHeight(cellWidth: number, belowCellHeight: number, hasBelowCellBuilder: boolean): number {
  return cellWidth + calendarStripHeight(belowCellHeight, hasBelowCellBuilder);
}

/** The strip under each cell: only with a builder to fill it. */
export function calendarStripHeight(belowCellHeight: number, hasBelowCellBuilder: boolean): number {
  return hasBelowCellBuilder && belowCellHeight > 0 ? belowCellHeight : 0;
}

export interface DayCellFlags {
  readonly isInCurrentMonth: boolean;
  readonly isSelected: boolean;
  readonly isToday: boolean;
  readonly hasRecords: boolean;
  readonly markRecordDays: boolean;
  readonly useWhiteDayText: boolean;
}

/** How a day cell is drawn, in theme roles; `color` is the event colour. */
export interface DayCellLook {
  readonly marked: boolean;
  readonly fill: 'color' | 'surface' | 'none';
  readonly border: 'color' | 'surface';
  /** `muted` is the small body text of days of the months around. */
  readonly numberColor: 'white' | 'primary' | 'text' | 'muted';
  readonly bold: boolean;
}

export function dayCellLook(flags: DayCellFlags): DayCellLook {
  const marked = flags.markRecordDays && flags.isInCurrentMonth && flags.hasRecords;
  const highlighted = flags.isToday || flags.isSelected;
  let numberColor: DayCellLook['numberColor'];
  if (flags.useWhiteDayText || marked) numberColor = 'white';
  else if (highlighted) numberColor = 'primary';
  else if (flags.isInCurrentMonth) numberColor = 'text';
  else numberColor = 'muted';
  return {
    marked,
    fill: marked ? 'color' : flags.isSelected ? 'surface' : 'none',
    border: flags.isSelected || marked ? 'color' : 'surface',
    numberColor,
    bold: highlighted,
  };
}
