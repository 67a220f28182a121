import { addDays, addMonths, addWeeks, endOfMonth, isAfter, isBefore, startOfDay, startOfMonth, startOfWeek } from 'date-fns';

/** A whole month, or the one week row around the focused day. */
export type CalendarFormat = 'month' | 'week';

/** 1: weeks start on Monday; 0: on Sunday. */
export type WeekStart = 0 | 1;

/** The first day of the week holding `day`. */
export function weekStartOf(day: Date, weekStart: WeekStart): Date {
  return startOfWeek(day, { weekStartsOn: weekStart });
}

/** The first day of the page that shows `day`: the 1st of its month, or the first day of its week. */
export function pageStartOf(day: Date, format: CalendarFormat, weekStart: WeekStart): Date {
  return format === 'month' ? startOfMonth(day) : weekStartOf(day, weekStart);
}

/** The week rows of the page that shows `focusedDay`: whole weeks from the one holding the 1st to the one holding the month's last day. */
export function pageWeeks(focusedDay: Date, format: CalendarFormat, weekStart: WeekStart): Date[][] {
  const first = weekStartOf(format === 'month' ? startOfMonth(focusedDay) : focusedDay, weekStart);
  const last = format === 'month' ? startOfDay(endOfMonth(focusedDay)) : first;
  const weeks: Date[][] = [];
  for (let start = first; !isAfter(start, last); start = addDays(start, 7)) {
    weeks.push(Array.from({ length: 7 }, (_unused, index) => addDays(start, index)));
  }
  return weeks;
}

/** Whether the day lies between the first and last day, both included. */
export function dayInRange(day: Date, firstDay: Date, lastDay: Date): boolean {
  const date = startOfDay(day);
  return !isBefore(date, startOfDay(firstDay)) && !isAfter(date, startOfDay(lastDay));
}

function clampDay(day: Date, firstDay: Date, lastDay: Date): Date {
  if (isBefore(day, startOfDay(firstDay))) return startOfDay(firstDay);
  if (isAfter(day, startOfDay(lastDay))) return startOfDay(lastDay);
  return day;
}

/**
 * The day the grid focuses after paging `step` pages from the page of `focusedDay`: the first day of
 * the new page, kept inside the range. Null when no day of that page lies in the range.
 */
export function pagedFocus(focusedDay: Date, format: CalendarFormat, weekStart: WeekStart, step: number, firstDay: Date, lastDay: Date): Date | null {
  const start = format === 'month' ? addMonths(startOfMonth(focusedDay), step) : addWeeks(weekStartOf(focusedDay, weekStart), step);
  const end = format === 'month' ? startOfDay(endOfMonth(start)) : addDays(start, 6);
  if (isAfter(start, startOfDay(lastDay)) || isBefore(end, startOfDay(firstDay))) return null;
  return clampDay(start, firstDay, lastDay);
}

/** Seven days of the week of `reference`, from the week start: the days the weekday labels are named after. */
export function weekdayDates(weekStart: WeekStart, reference: Date = new Date()): Date[] {
  const first = weekStartOf(reference, weekStart);
  return Array.from({ length: 7 }, (_unused, index) => addDays(first, index));
}

/**
 * The day the grid focuses after a tap on `day` while the page of `focusedDay` shows: the day itself,
 * except that a day of the month before or after keeps the shown month (its first or last day).
 */
export function focusOnTap(day: Date, focusedDay: Date, format: CalendarFormat): Date {
  if (format === 'week') return startOfDay(day);
  const month = startOfMonth(focusedDay);
  if (isBefore(day, month)) return month;
  if (isAfter(day, endOfMonth(month))) return startOfDay(endOfMonth(month));
  return startOfDay(day);
}
