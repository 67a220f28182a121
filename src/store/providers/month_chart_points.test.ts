/*
 * Checks that a month's day buckets become one chart point per calendar day, whatever the month's
 * length and through clock changes. Plain times are wrapped as records, counted into the local
 * days of the month and mapped to points, so index 0 is the first of the month.
 */
import { getDaysInMonth } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { localDayBounds } from '@/core/utils/record_time_buckets';
import { recordTimeBucketsOf } from '@/test_support/record_time_buckets_of';
import { monthChartPoints } from './month_chart_points';

const pointsOf = (month: Date, times: readonly number[] = []) =>
  monthChartPoints(recordTimeBucketsOf(times.map((recordTime) => ({ recordTime })), localDayBounds(month, getDaysInMonth(month))));

describe('monthChartPoints', () => {
  it('gives one point per day of the month, counts where there are records', () => {
    const june = (day: number, hour = 12) => new Date(2026, 5, day, hour).getTime();
    // The three records of 3 June, at 00:00, 12:00 and 23:00, share one point, while `days` stays
    // 1. Midnight of 1 July is already past the month, so only four of the five times are counted.
    const points = pointsOf(new Date(2026, 5, 1), [june(3, 0), june(3), june(3, 23), june(30), new Date(2026, 6, 1).getTime()]);
    expect(points).toHaveLength(30);
    expect(points[0]).toEqual({ period: '2026-06-01', count: 0, days: 0 });
    expect(points[2]).toEqual({ period: '2026-06-03', count: 3, days: 1 });
    expect(points[29]).toEqual({ period: '2026-06-30', count: 1, days: 1 });
  });

  it.each([
    { name: 'February of a common year', month: new Date(2026, 1, 1), length: 28, last: '2026-02-28' },
    { name: 'February of a leap year', month: new Date(2028, 1, 1), length: 29, last: '2028-02-29' },
    { name: 'the month of the spring clock change', month: new Date(2026, 2, 1), length: 31, last: '2026-03-31' },
    { name: 'the month of the autumn clock change', month: new Date(2026, 9, 1), length: 31, last: '2026-10-31' },
  ])('$name has $length days', ({ month, length, last }) => {
    const points = pointsOf(month);
    expect(points).toHaveLength(length);
    expect(points.at(-1)?.period).toBe(last);
    // A set drops repeated dates, so its size matches the length only when no day appears twice,
    // as a fixed 24-hour step could cause on a 25-hour day.
    expect(new Set(points.map((point) => point.period)).size).toBe(length);
  });
});
