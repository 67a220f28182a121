/*
 * Pins down the calendar arithmetic behind the statistics navigator: where a week starts, how a
 * period is titled, when it is current and where a step lands. The last group checks that the
 * panel state keeps a date and passes it on to the request unchanged. Dates are built and compared
 * in local time, so the expected texts hold in whatever time zone the tests run. "Now" is passed
 * in as a fixed value, which keeps the results independent of the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { StatisticsPanelState } from './statistics_panel_state';
import { StatisticsPeriodRules } from './statistics_period_rules';

/**
 * Taken off their owner and called bare, so these functions must not rely on `this`.
 */
const { _getWeekStartDate, title, isCurrent, step, weekDays, hasNavigator } = StatisticsPeriodRules;
/**
 * Takes months from 1 to 12, unlike `Date`, so that the rows read like calendar dates.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Prints local time down to the minute, without padding month or day; seconds are lost and need a
 * check of their own.
 */
const text = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('the first day of a week', () => {
  // 2025-04-30 is a Wednesday, 2025-05-04 a Sunday.
  it.each([
    ['a Wednesday, Monday start', local(2025, 4, 30, 15, 30), 1, '2025-4-28 0:00'],
    ['a Wednesday, Sunday start', local(2025, 4, 30, 15, 30), 0, '2025-4-27 0:00'],
    ['a Wednesday, Sunday start given as 7', local(2025, 4, 30), 7, '2025-4-27 0:00'],
    ['a Sunday, Sunday start: that Sunday', local(2025, 5, 4, 23, 59), 0, '2025-5-4 0:00'],
    ['a Sunday, Monday start: six days back', local(2025, 5, 4, 10), 1, '2025-4-28 0:00'],
    ['a Wednesday, Saturday start', local(2025, 4, 30), 6, '2025-4-26 0:00'],
    ['across the year, Monday start', local(2026, 1, 1), 1, '2025-12-29 0:00'],
  ])('%s', (_name, date, weekStart, expected) => {
    expect(text(_getWeekStartDate(date, weekStart))).toBe(expected);
  });

  // The date is noon on the day the clocks change, which is the last day of its Monday week. The
  // change is only met when the tests run in a zone that has it; elsewhere this is an ordinary
  // week.
  it('keeps local midnight across the spring clock change (Berlin, 30 March 2025)', () => {
    const days = weekDays(local(2025, 3, 30, 12), 1);
    expect(days.map(text)).toEqual(['2025-3-24 0:00', '2025-3-25 0:00', '2025-3-26 0:00', '2025-3-27 0:00', '2025-3-28 0:00', '2025-3-29 0:00', '2025-3-30 0:00']);
  });
});

describe('the navigator title', () => {
  // The narrow title drops from the second day only what the first already says: the year when
  // both share it, and the month too when that is the same. 5 to 11 May becomes "May 5, 2025-11".
  it.each([
    ['year', ChartDimension.year, local(2025, 4, 30), false, '2025'],
    ['month', ChartDimension.month, local(2025, 4, 30), false, '2025-04'],
    ['a week on a wide screen', ChartDimension.week, local(2025, 4, 30), false, 'April 28, 2025-May 4, 2025'],
    ['a week of two months on a narrow screen: the second day without the year', ChartDimension.week, local(2025, 4, 30), true, 'April 28, 2025-May 4'],
    ['a week of one month on a narrow screen: the second day as its number', ChartDimension.week, local(2025, 5, 7), true, 'May 5, 2025-11'],
    ['a week across the year on a narrow screen keeps both full days', ChartDimension.week, local(2025, 12, 31), true, 'December 29, 2025-January 4, 2026'],
  ])('%s', (_name, dimension, date, narrow, expected) => {
    // The locale is passed in, so these titles do not depend on the one currently set.
    expect(title(dimension, date, 1, narrow, 'en_US')).toBe(expected);
  });

  it('a Sunday start on a Sunday titles that Sunday to the Saturday after it', () => {
    expect(title(ChartDimension.week, local(2025, 5, 4), 0, false, 'en_US')).toBe('May 4, 2025-May 10, 2025');
  });

  it('follows the locale', () => {
    expect(title(ChartDimension.week, local(2025, 4, 30), 1, true, 'zh_CN')).toBe('2025年4月28日-5月4日');
  });
});

describe('the current period', () => {
  // A Wednesday whose Monday week began on 28 April. The week rows sit on both sides of that
  // border: the 28th is inside, the 27th just outside.
  const now = local(2025, 4, 30, 9);
  it.each([
    ['this week', ChartDimension.week, local(2025, 4, 28), true],
    ['last week', ChartDimension.week, local(2025, 4, 27), false],
    ['this month', ChartDimension.month, local(2025, 4, 1), true],
    ['the same month a year back', ChartDimension.month, local(2024, 4, 30), false],
    ['this year', ChartDimension.year, local(2025, 1, 1), true],
    ['last year', ChartDimension.year, local(2024, 12, 31), false],
  ])('%s', (_name, dimension, date, expected) => {
    expect(isCurrent(dimension, date, 1, now)).toBe(expected);
  });

  // A step returns the first day of the new period, so the way back does not end on the starting
  // date: 30 April goes to 21 April and then to 28 April. That is still the current week, which is
  // all that `isCurrent` asks.
  it('one week back enables "next"; one step forward disables it again', () => {
    const back = step(ChartDimension.week, now, 1, false);
    expect(isCurrent(ChartDimension.week, back.date, 1, now)).toBe(false);
    const forward = step(ChartDimension.week, back.date, 1, true);
    expect(isCurrent(ChartDimension.week, forward.date, 1, now)).toBe(true);
  });
});

describe('a step of the navigator', () => {
  it.each([
    ['a week back from a Wednesday', ChartDimension.week, local(2025, 4, 30, 15), false, '2025-4-21 0:00', '2025-4-27 23:59'],
    ['a week forward across the autumn clock change', ChartDimension.week, local(2025, 10, 22), true, '2025-10-27 0:00', '2025-11-2 23:59'],
    ['a month back across the year', ChartDimension.month, local(2025, 1, 15, 8), false, '2024-12-1 0:00', '2024-12-31 23:59'],
    ['a month forward across the year', ChartDimension.month, local(2024, 12, 31, 8), true, '2025-1-1 0:00', '2025-1-31 23:59'],
    ['a month forward from 31 January lands in February', ChartDimension.month, local(2025, 1, 31), true, '2025-2-1 0:00', '2025-2-28 23:59'],
    ['a year back', ChartDimension.year, local(2025, 6, 15), false, '2024-1-1 0:00', '2024-12-31 23:59'],
  ])('%s', (_name, dimension, date, forward, start, end) => {
    const next = step(dimension, date, 1, forward);
    // The new date is the period's first midnight, whatever time of day the old one had.
    expect(text(next.date)).toBe(start);
    expect(text(next.start)).toBe(start);
    expect(text(next.end)).toBe(end);
    // The end is inclusive, so it must reach the last minute's final second, which `text` cannot
    // show.
    expect(next.end.getSeconds()).toBe(59);
  });
});

describe('the panel state', () => {
  const now = local(2025, 4, 30, 9);

  it('starts on the month of now', () => {
    const state = StatisticsPanelState.initial(now);
    expect(state.dimension).toBe(ChartDimension.month);
    // `toBe` asks for the very same `Date` object, so the state must keep the one it was given,
    // not a copy.
    expect(state.selectedDate).toBe(now);
  });

  it('a dimension change goes back to now: month on a past month, then year shows this year', () => {
    // The second `withDate` replaces the stepped date, leaving November 2024. If the dimension
    // change kept that date, the year title below would read 2024 instead of 2025.
    const past = StatisticsPanelState.initial(now).withDate(step(ChartDimension.month, now, 1, false).date).withDate(local(2024, 11, 1));
    expect(past.dimension).toBe(ChartDimension.month);
    const later = local(2025, 4, 30, 10);
    const year = past.withDimension(ChartDimension.year, later);
    expect(year.selectedDate).toBe(later);
    expect(title(year.dimension, year.selectedDate, 1, false)).toBe('2025');
  });

  it('builds the providers\' request with the preference\'s week start as given', () => {
    // A week start of 0 is a real value, Sunday, and must not be taken for a missing one.
    const request = StatisticsPanelState.initial(now).withDimension(ChartDimension.week, now).request('e1', 0);
    expect(request.weekStart).toBe(0);
    // 0 is Sunday in the request's period as well: the week of Wednesday 30 April starts on Sunday 27 April.
    expect(text(request.dimension.getDateRange(request.targetDate, request.weekStart).start!)).toBe(text(_getWeekStartDate(now, 0)));
  });

  it('"all" has no navigator and no heatmap; the others have both', () => {
    // The expected list relies on the order of `ChartDimension.values`, with "all" last. `map`
    // also passes the index, which `hasNavigator` has to ignore.
    expect(ChartDimension.values.map(hasNavigator)).toEqual([true, true, true, false]);
  });
});
