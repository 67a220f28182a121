/*
 * Exercises the period functions: an anchor goes through `overviewPeriodRange`, and the range it
 * gives is then labelled or passed to `canNavigateToNextPeriod`. Expected dates are built in local
 * time like the ranges, down to the last millisecond. The navigation cases need a fixed clock,
 * because `now` defaults to the current time at each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/l10n';
import { canNavigateToNextPeriod, checkedOverviewDimension, formatIntervalText, overviewPeriodRange } from './overview_period';

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);
/**
 * A range includes its end, so the expected end is the last millisecond of the day, not the next
 * midnight.
 */
const end = (y: number, m: number, d: number) => at(y, m, d, 23, 59, 59, 999);

describe('overview periods', () => {
  it.each([
    { name: 'a day', dimension: 'day', anchor: at(2025, 3, 9, 17), weekStart: 1, start: at(2025, 3, 9), end: end(2025, 3, 9), label: '2025-03-09' },
    { name: 'a Monday week', dimension: 'week', anchor: at(2025, 1, 8, 12), weekStart: 1, start: at(2025, 1, 6), end: end(2025, 1, 12), label: '2025-01-06 ~ 2025-01-12' },
    { name: 'a Sunday week', dimension: 'week', anchor: at(2025, 1, 8, 12), weekStart: 0, start: at(2025, 1, 5), end: end(2025, 1, 11), label: '2025-01-05 ~ 2025-01-11' },
    { name: 'a week with the spring clock change', dimension: 'week', anchor: at(2025, 3, 30), weekStart: 1, start: at(2025, 3, 24), end: end(2025, 3, 30), label: '2025-03-24 ~ 2025-03-30' },
    { name: 'a week with the autumn clock change', dimension: 'week', anchor: at(2025, 10, 21), weekStart: 0, start: at(2025, 10, 19), end: end(2025, 10, 25), label: '2025-10-19 ~ 2025-10-25' },
    { name: 'February of a leap year', dimension: 'month', anchor: at(2024, 2, 10), weekStart: 1, start: at(2024, 2, 1), end: end(2024, 2, 29), label: '2024-02' },
    { name: 'a year', dimension: 'year', anchor: at(2025, 7, 4), weekStart: 1, start: at(2025, 1, 1), end: end(2025, 12, 31), label: '2025' },
  ])('$name', ({ dimension, anchor, weekStart, start, end: last, label }) => {
    // Anchors may lie anywhere in the period. Wednesday 2025-01-08 12:00 goes back to Monday 01-06
    // with week start 1 and to Sunday 01-05 with 0; the end is six days later.
    const range = overviewPeriodRange(dimension, anchor, weekStart);
    expect(range).toEqual({ start, end: last });
    expect(formatIntervalText(dimension, range)).toBe(label);
  });

  it('reads an unknown dimension as a week, and labels it so', () => {
    expect(checkedOverviewDimension('Week')).toBe('week');
    const range = overviewPeriodRange('quarter', at(2025, 1, 8), 1);
    expect(range).toEqual({ start: at(2025, 1, 6), end: end(2025, 1, 12) });
    expect(formatIntervalText('quarter', range)).toBe('2025-01-06 ~ 2025-01-12');
  });
});

describe('canNavigateToNextPeriod', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: at(2025, 3, 5, 10) }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['day', at(2025, 3, 5), false],
    ['day', at(2025, 3, 4), true],
    ['week', at(2025, 3, 3), false],
    ['week', at(2025, 2, 24), true],
    ['month', at(2025, 3, 1), false],
    ['month', at(2025, 2, 1), true],
    ['month', at(2024, 12, 1), true],
    ['year', at(2025, 1, 1), false],
    ['year', at(2024, 1, 1), true],
    ['quarter', at(2024, 1, 1), false],
  ])('%s from %o: %o', (dimension, anchor, expected) => {
    // February gives 03-01 as the next month, equal to the current one, so true; March gives
    // 04-01, so false. "quarter" gets a week's range, yet the raw text matches no case, so even an
    // old period gives false.
    expect(canNavigateToNextPeriod(dimension, overviewPeriodRange(dimension, anchor, 1), 1)).toBe(expected);
  });

  it('compares weeks by the week start of the moment', () => {
    // Wednesday 2025-03-05: with Sunday weeks the current one starts on 03-02.
    expect(canNavigateToNextPeriod('week', overviewPeriodRange('week', at(2025, 2, 23), 0), 0)).toBe(true);
    // 03-02 plus 7 days is 03-09, after the current start 03-02.
    expect(canNavigateToNextPeriod('week', overviewPeriodRange('week', at(2025, 3, 2), 0), 0)).toBe(false);
  });
});
