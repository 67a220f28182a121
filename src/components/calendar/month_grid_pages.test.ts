/*
 * Checks the date arithmetic behind the calendar grid: the week rows of a page, the day that takes
 * the focus after paging or a tap, and the limits of the allowed range. Dates go in as ISO strings
 * parsed in local time, and date results are compared as formatted days. The paging and range
 * cases share one range, 2000-01-01 to 2049-12-31, whose edges decide when paging is clamped and
 * when it gives null.
 */
import { parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { dayInRange, focusOnTap, pagedFocus, pageStartOf, pageWeeks, weekdayDates, type CalendarFormat, type WeekStart } from './month_grid_pages';

const day = (text: string) => parseISO(text);
/**
 * Null passes through, so a refused page can be compared with an expected null, and a missing row
 * fails its assertion instead of throwing in the formatter.
 */
const text = (time: Date | null) => (time === null ? null : DateTimeUtils.formatDate(time));
const first = day('2000-01-01');
const last = day('2049-12-31');

describe('month grid pages', () => {
  it.each([
    // June 2025 starts on a Sunday: six Monday-first rows, five Sunday-first ones.
    ['2025-06-17', 1, 6, '2025-05-26', '2025-07-06'],
    ['2025-06-17', 0, 5, '2025-06-01', '2025-07-05'],
    // February 2021: exactly four Monday-first weeks.
    ['2021-02-10', 1, 4, '2021-02-01', '2021-02-28'],
    // The spring-forward month: whole days, no drift by the short night.
    ['2026-03-29', 1, 6, '2026-02-23', '2026-04-05'],
  ] as const)('the month of %s with week start %i has %i rows from %s to %s', (focused, weekStart, rows, from, to) => {
    const weeks = pageWeeks(day(focused), 'month', weekStart);
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect([text(weeks[0]?.[0] ?? null), text(weeks.at(-1)?.[6] ?? null)]).toEqual([from, to]);
    // Catches a repeated date, which the row lengths and the two corner days would miss: six rows
    // must give 42 distinct days.
    expect(new Set(weeks.flat().map((date) => text(date))).size).toBe(rows * 7);
  });

  it.each([
    ['2025-06-08', 1, '2025-06-02'],
    ['2025-06-08', 0, '2025-06-08'],
  ] as const)('the week page of %s with week start %i starts on %s', (focused, weekStart, start) => {
    const weeks = pageWeeks(day(focused), 'week', weekStart);
    expect(weeks.map((week) => text(week[0] ?? null))).toEqual([start]);
    // In week format the page start equals the first cell. In month format they can differ: June
    // 2025 starts on the 1st, but its first Monday-first cell is 26 May.
    expect(text(pageStartOf(day(focused), 'week', weekStart))).toBe(start);
  });

  // Paging goes to the start of the page before it steps, so 31 January minus one month is counted
  // from 1 January and gives 1 December.
  it.each<[string, CalendarFormat, WeekStart, number, string | null]>([
    ['2025-06-17', 'month', 1, 1, '2025-07-01'],
    ['2025-01-31', 'month', 1, -1, '2024-12-01'],
    ['2049-12-10', 'month', 1, 1, null],
    ['2000-01-20', 'month', 1, -1, null],
    ['2049-11-03', 'month', 1, 1, '2049-12-01'],
    ['2025-06-08', 'week', 1, 1, '2025-06-09'],
    ['2025-06-08', 'week', 0, -1, '2025-06-01'],
    // The first week of 2000 starts in 1999: the focus stays on the first day.
    ['2000-01-05', 'week', 1, -1, '2000-01-01'],
    ['2049-12-31', 'week', 1, 1, null],
  ])('paging from %s (%s, week start %i) by %i focuses %s', (focused, format, weekStart, step, expected) => {
    expect(text(pagedFocus(day(focused), format, weekStart, step, first, last))).toBe(expected);
  });

  it('tells days inside the range whatever their time of day', () => {
    expect(dayInRange(day('2049-12-31T23:59:00'), first, last)).toBe(true);
    expect(dayInRange(day('1999-12-31T23:59:00'), first, last)).toBe(false);
    expect(dayInRange(day('2050-01-01T00:00:00'), first, last)).toBe(false);
  });

  it('names the weekday labels after the days of one week from its start', () => {
    expect(weekdayDates(1, day('2025-06-08')).map((date) => text(date))).toEqual(['2025-06-02', '2025-06-03', '2025-06-04', '2025-06-05', '2025-06-06', '2025-06-07', '2025-06-08']);
    expect(text(weekdayDates(0, day('2025-06-08'))[0] ?? null)).toBe('2025-06-08');
  });

  it.each<[string, CalendarFormat, string]>([
    ['2025-06-17', 'month', '2025-06-17'],
    ['2025-05-31', 'month', '2025-06-01'],
    ['2025-07-02', 'month', '2025-06-30'],
    ['2025-07-02', 'week', '2025-07-02'],
  ])('a tap on %s with June 2025 shown (%s) focuses %s', (tapped, format, focused) => {
    // The 10:00 shows that taps carry a time of day.
    expect(text(focusOnTap(day(`${tapped}T10:00:00`), day('2025-06-10'), format))).toBe(focused);
  });
});
