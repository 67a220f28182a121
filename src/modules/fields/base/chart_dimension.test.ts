/*
 * Checks the bounds that the period constants compute for a date. Two tables pin single dates,
 * chosen around week starts, leap days, year ends and clock changes, to exact local texts. A sweep
 * over two years of days then tests relations instead: the current period contains the day, and
 * the previous one ends one millisecond before it starts. Input strings carry no zone, so they
 * parse as local time, and the clock-change rows meet a real change just in zones that switch on
 * those dates.
 */
import { addDays, differenceInCalendarDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { ChartDimension, DimensionType, dimensionTypes, dimensionTypeText } from './chart_dimension';
import { localIsoText } from '@/core/utils/local_iso_text';

/**
 * Each name is the period's, not its grain: `month` has type `day` and `year` has type `month`, so
 * `DimensionType.month` leads to `year`.
 */
const { week, month, year, all } = ChartDimension;

/**
 * Passes an undefined bound through unchanged and turns a date into local text, so that
 * expectations read as wall-clock times.
 */
function text(range: { start: Date | undefined; end: Date | undefined }) {
  return [range.start && localIsoText(range.start), range.end && localIsoText(range.end)];
}

describe('ChartDimension constants', () => {
  it('are the four periods in order, each with its grain, label and icon', () => {
    expect(ChartDimension.values.map((d) => [d.type, d.label, d.icon])).toEqual([
      ['week', 'week', 'view_week'],
      ['day', 'month', 'calendar_month'],
      ['month', 'year', 'calendar_view_day'],
      ['year', 'all', 'calendar_view_week'],
    ]);
    expect(dimensionTypes).toEqual(['week', 'day', 'month', 'year']);
    expect(dimensionTypeText(DimensionType.day)).toBe('DimensionType.day');
  });

  it('fromType gives the same constant for each type', () => {
    expect(dimensionTypes.map((type) => ChartDimension.fromType(type))).toEqual([week, month, year, all]);
    // `toBe` asks for the same instance, since dimensions are compared by identity; the `toEqual`
    // above compares contents.
    expect(ChartDimension.fromType(DimensionType.month)).toBe(year);
  });
});

describe('getDateRange', () => {
  // `ws` is the week start, which the month and year rows pass without effect. 13 March 2024 is a
  // Wednesday: with 1 the week goes back to Monday the 11th, with 7 or 0 to Sunday the 10th.
  // Sunday the 10th itself opens a Sunday week but closes the Monday week that began on the 4th.
  it.each([
    { name: 'week from Monday', d: week, date: '2024-03-13T15:00', ws: 1, range: ['2024-03-11', '2024-03-17'] },
    { name: 'week from Sunday (7)', d: week, date: '2024-03-13T15:00', ws: 7, range: ['2024-03-10', '2024-03-16'] },
    { name: 'week from Sunday (0)', d: week, date: '2024-03-13T15:00', ws: 0, range: ['2024-03-10', '2024-03-16'] },
    { name: 'Sunday, weeks from Sunday', d: week, date: '2024-03-10T23:00', ws: 7, range: ['2024-03-10', '2024-03-16'] },
    { name: 'Sunday, weeks from Monday', d: week, date: '2024-03-10T23:00', ws: 1, range: ['2024-03-04', '2024-03-10'] },
    { name: 'week from Saturday', d: week, date: '2024-03-13T15:00', ws: 6, range: ['2024-03-09', '2024-03-15'] },
    { name: 'week with the spring clock change', d: week, date: '2025-03-27T12:00', ws: 1, range: ['2025-03-24', '2025-03-30'] },
    { name: 'week starting on the spring change day', d: week, date: '2025-04-01T12:00', ws: 7, range: ['2025-03-30', '2025-04-05'] },
    { name: 'week with the autumn clock change', d: week, date: '2024-10-23T12:00', ws: 1, range: ['2024-10-21', '2024-10-27'] },
    { name: 'week over the new year', d: week, date: '2025-01-01T00:00', ws: 1, range: ['2024-12-30', '2025-01-05'] },
    { name: 'leap February', d: month, date: '2024-02-10T08:00', ws: 1, range: ['2024-02-01', '2024-02-29'] },
    { name: 'month with the clock change', d: month, date: '2024-03-31T23:30', ws: 1, range: ['2024-03-01', '2024-03-31'] },
    { name: 'December', d: month, date: '2024-12-15T08:00', ws: 1, range: ['2024-12-01', '2024-12-31'] },
    { name: 'year', d: year, date: '2024-06-15T08:00', ws: 1, range: ['2024-01-01', '2024-12-31'] },
  ])('$name', ({ d, date, ws, range }) => {
    // The end is inclusive, one millisecond before the next period's midnight, hence 23:59:59.999
    // on the last day.
    expect(text(d.getDateRange(new Date(date), ws))).toEqual([`${range[0]}T00:00:00.000`, `${range[1]}T23:59:59.999`]);
  });

  it('has no bounds for all', () => {
    // The `year` grain marks the unbounded period, whose branch returns without reading the date.
    expect(all.getDateRange(new Date('2024-06-15T08:00'))).toEqual({ start: undefined, end: undefined });
  });

  it('starts weeks on Monday by default and for a week start out of range', () => {
    const date = new Date('2024-03-13T15:00');
    expect(text(week.getDateRange(date))[0]).toBe('2024-03-11T00:00:00.000');
    // 9 lies outside 0 to 7 and falls back to Monday. Taking it modulo 7 would give 2, a week
    // starting on Tuesday the 12th.
    expect(text(week.getDateRange(date, 9))[0]).toBe('2024-03-11T00:00:00.000');
  });
});

describe('getPreviousDateRange', () => {
  // The current period's start is found first and then moved back. For 31 March that is 1 March,
  // then 1 February, with the end one millisecond before 1 March, on the 29th. The "all" dimension
  // has no current bounds but still yields the calendar year before the date's.
  it.each([
    { name: 'week from Monday', d: week, date: '2024-03-13T15:00', ws: 1, range: ['2024-03-04', '2024-03-10'] },
    { name: 'week from Sunday', d: week, date: '2024-03-13T15:00', ws: 7, range: ['2024-03-03', '2024-03-09'] },
    { name: 'week from Sunday, on a Sunday', d: week, date: '2024-03-10T09:00', ws: 0, range: ['2024-03-03', '2024-03-09'] },
    { name: 'week before the spring change', d: week, date: '2025-04-02T12:00', ws: 1, range: ['2025-03-24', '2025-03-30'] },
    { name: 'week from Sunday over the spring change', d: week, date: '2025-04-01T12:00', ws: 7, range: ['2025-03-23', '2025-03-29'] },
    { name: 'Sunday week holding the spring change', d: week, date: '2025-04-06T12:00', ws: 7, range: ['2025-03-30', '2025-04-05'] },
    { name: 'week before the autumn change', d: week, date: '2024-10-30T12:00', ws: 1, range: ['2024-10-21', '2024-10-27'] },
    { name: 'January goes to December', d: month, date: '2024-01-15T12:00', ws: 1, range: ['2023-12-01', '2023-12-31'] },
    { name: '31 January', d: month, date: '2024-01-31T23:59', ws: 1, range: ['2023-12-01', '2023-12-31'] },
    { name: '31 March to leap February', d: month, date: '2024-03-31T12:00', ws: 1, range: ['2024-02-01', '2024-02-29'] },
    { name: '30 April to March with its clock change', d: month, date: '2024-04-30T12:00', ws: 1, range: ['2024-03-01', '2024-03-31'] },
    { name: 'year', d: year, date: '2024-06-15T12:00', ws: 1, range: ['2023-01-01', '2023-12-31'] },
    { name: 'all is the previous calendar year', d: all, date: '2024-02-29T12:00', ws: 1, range: ['2023-01-01', '2023-12-31'] },
  ])('$name', ({ d, date, ws, range }) => {
    expect(text(d.getPreviousDateRange(new Date(date), ws))).toEqual([`${range[0]}T00:00:00.000`, `${range[1]}T23:59:59.999`]);
  });
});

describe('ranges over two years of days', () => {
  // 366 days of 2024 and 365 of 2025, taken at noon to stay clear of midnight, where a shifted
  // hour could change the date.
  const days = Array.from({ length: 731 }, (_, i) => addDays(new Date(2024, 0, 1, 12), i));

  it('weeks: seven calendar days from the week start, the previous one ending where this one begins', () => {
    for (const weekStart of [1, 2, 3, 4, 5, 6, 7]) {
      for (const day of days) {
        // The cast drops the undefined bounds from the type; they occur for "all" alone, which
        // this loop leaves out.
        const { start, end } = week.getDateRange(day, weekStart) as { start: Date; end: Date };
        const previous = week.getPreviousDateRange(day, weekStart);
        // `getDay` counts Sunday as 0, so week start 7 is reduced to 0 before comparing.
        expect(start.getDay() === weekStart % 7 && start.getHours() === 0 && start.getMinutes() === 0).toBe(true);
        expect(differenceInCalendarDays(day, start)).toBeLessThan(7);
        // `addDays` moves by calendar days. A week with a clock change is not 168 hours long, so
        // adding fixed milliseconds would miss midnight.
        expect(end.getTime() + 1).toBe(addDays(start, 7).getTime());
        expect(differenceInCalendarDays(start, previous.start)).toBe(7);
        expect(previous.start.getDay()).toBe(start.getDay());
        expect(previous.end.getTime() + 1).toBe(start.getTime());
      }
    }
  });

  it('months and years: the previous period ends just before the current one and contains no other', () => {
    for (const dimension of [month, year]) {
      for (const day of days) {
        const { start, end } = dimension.getDateRange(day) as { start: Date; end: Date };
        const previous = dimension.getPreviousDateRange(day);
        expect(start.getTime() <= day.getTime() && day.getTime() <= end.getTime()).toBe(true);
        expect(previous.end.getTime() + 1).toBe(start.getTime());
        // The previous period's last millisecond must lead back to exactly the same bounds, which
        // fails if the range is too short, too long or spans two periods.
        expect(dimension.getDateRange(previous.end)).toEqual(previous);
      }
    }
  });
});
