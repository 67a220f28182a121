/** The earliest and latest date-time the year-month wheels offer, both included. */
export interface YearMonthBounds {
  readonly min: Date;
  readonly max: Date;
}

/** The bounds when the caller gives none: 1970-01-01 to 2049-12-31. */
export function yearMonthBounds(minTime?: Date, maxTime?: Date): YearMonthBounds {
  return { min: minTime ?? new Date(1970, 0, 1), max: maxTime ?? new Date(2049, 11, 31) };
}

/**
 * Midnight of `day` in the given month (0-based), the day held inside the
 * month: day 31 in April is 30 April, not 1 May.
 */
export function dateInMonth(year: number, month: number, day: number): Date {
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(day, lastDay));
}

const monthKey = (time: Date): number => time.getFullYear() * 12 + time.getMonth();

/**
 * Where the selection starts: the input, or, for an input in a month outside
 * the bounds, the bound's month with the input's day, as the wheels show it.
 */
export function startingYearMonth(input: Date, bounds: YearMonthBounds): Date {
  const bound = monthKey(input) < monthKey(bounds.min) ? bounds.min : monthKey(input) > monthKey(bounds.max) ? bounds.max : null;
  return bound === null ? input : dateInMonth(bound.getFullYear(), bound.getMonth(), input.getDate());
}

/** The selection after the year wheel turned to `turned`: its year, the selected month, the input's day. */
export function applyTurnedYear(selected: Date, turned: Date, input: Date): Date {
  return dateInMonth(turned.getFullYear(), selected.getMonth(), input.getDate());
}

/** The selection after the month wheel turned to `turned`: the selected year, its month, the input's day. */
export function applyTurnedMonth(selected: Date, turned: Date, input: Date): Date {
  return dateInMonth(selected.getFullYear(), turned.getMonth(), input.getDate());
}

/** What a confirmation reports: the chosen year and month with the input's day, at 00:00. Callers clamp it. */
export function confirmedYearMonth(selected: Date, input: Date): Date {
  return dateInMonth(selected.getFullYear(), selected.getMonth(), input.getDate());
}
