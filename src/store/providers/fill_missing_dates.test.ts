/*
 * Checks how `fillMissingDates` spreads sparse per-day counts over a whole calendar month, so that
 * days without rows appear as zero points. The cases cover rows outside the month, month lengths,
 * clock changes and a missing start date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { fillMissingDates } from './fill_missing_dates';

afterEach(() => {
  // Puts the real clock back after the test that fakes it, so the fixed date can't leak into
  // others.
  vi.useRealTimers();
});

describe('fillMissingDates, month dimension', () => {
  it('gives one point per day of the month, counts where there are rows', () => {
    const points = fillMissingDates(
      [
        { period: '2026-06-03', count: 3 },
        { period: '2026-06-30', count: 1 },
        { period: '2026-07-01', count: 9 },
      ],
      // Day-count rows play no part for this grain.
      [{ period: '2026-06-04', days: 1, records: 5 }],
      ChartDimension.month,
      new Date(2026, 5, 1),
      new Date(2026, 5, 30, 23, 59, 59, 999),
    );
    // June has 30 days, so the row for 1 July gets no point. Index 2 is 3 June, where `days` is 1
    // because a row exists.
    expect(points).toHaveLength(30);
    expect(points[0]).toEqual({ period: '2026-06-01', count: 0, days: 0 });
    expect(points[2]).toEqual({ period: '2026-06-03', count: 3, days: 1 });
    expect(points[3]).toEqual({ period: '2026-06-04', count: 0, days: 0 });
    expect(points[29]).toEqual({ period: '2026-06-30', count: 1, days: 1 });
  });

  it.each([
    { name: 'February of a common year', start: new Date(2026, 1, 10), length: 28, last: '2026-02-28' },
    { name: 'February of a leap year', start: new Date(2028, 1, 10), length: 29, last: '2028-02-29' },
    { name: 'the month of the spring clock change', start: new Date(2026, 2, 1), length: 31, last: '2026-03-31' },
    { name: 'the month of the autumn clock change', start: new Date(2026, 9, 31, 23), length: 31, last: '2026-10-31' },
  ])('$name has $length days', ({ start, length, last }) => {
    const points = fillMissingDates([], [], ChartDimension.month, start);
    expect(points).toHaveLength(length);
    expect(points.at(-1)?.period).toBe(last);
    // Distinct periods rule out a day repeated across a clock change.
    expect(new Set(points.map((point) => point.period)).size).toBe(length);
  });

  it('takes the current month without a start', () => {
    // From 15 April the points still begin on the 1st.
    vi.useFakeTimers({ now: new Date(2026, 3, 15, 12) });
    const points = fillMissingDates([], [], ChartDimension.month);
    expect([points.length, points[0].period]).toEqual([30, '2026-04-01']);
  });
});
