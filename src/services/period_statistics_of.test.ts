import { describe, expect, it } from 'vitest';
import { periodStatisticsOf } from './period_statistics_of';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const hour = 3_600_000;

describe('periodStatisticsOf', () => {
  it('gives the empty figures without records', () => {
    const figures = periodStatisticsOf([]);
    expect(figures.isEmpty).toBe(true);
    expect([figures.recordCount, figures.recordDays, figures.averageInterval, figures.totalDurationMillis, figures.avgDurationPerDayMillis]).toEqual([0, 0, 0, 0, 0]);
  });

  it('averages whole days between records, in any input order', () => {
    // 1 08:00 → 2 20:00 is 1 day, 2 20:00 → 5 08:00 is 2 days.
    const figures = periodStatisticsOf([{ recordTime: at(2026, 6, 5, 8) }, { recordTime: at(2026, 6, 1, 8) }, { recordTime: at(2026, 6, 2, 20) }]);
    expect(figures.averageInterval).toBe(1.5);
    expect(figures.recordDays).toBe(3);
    expect(figures.recordCount).toBe(3);
  });

  it.each([
    { name: '08:00 to 08:00 across the spring clock change (23 h)', from: at(2026, 3, 28, 8), to: at(2026, 3, 29, 8), days: 1 },
    { name: '08:00 to 08:00 across the autumn clock change (25 h)', from: at(2026, 10, 24, 8), to: at(2026, 10, 25, 8), days: 1 },
    { name: '30 hours', from: at(2026, 6, 1, 8), to: at(2026, 6, 2, 14), days: 1 },
    { name: '23 hours on plain days', from: at(2026, 6, 1, 8), to: at(2026, 6, 2, 7), days: 0 },
  ])('$name counts $days', ({ from, to, days }) => {
    expect(periodStatisticsOf([{ recordTime: from }, { recordTime: to }]).averageInterval).toBe(days);
  });

  it('counts distinct local days, one record giving no interval', () => {
    const figures = periodStatisticsOf([{ recordTime: at(2026, 6, 1, 0, 5) }, { recordTime: at(2026, 6, 1, 23, 55) }, { recordTime: at(2026, 6, 2, 0, 5) }]);
    expect(figures.recordDays).toBe(2);
    expect(periodStatisticsOf([{ recordTime: at(2026, 6, 1, 8) }]).averageInterval).toBe(0);
  });

  it('sums no duration for records without end times', () => {
    const figures = periodStatisticsOf([{ recordTime: at(2026, 6, 1, 8) }, { recordTime: at(2026, 6, 3, 8), endTime: at(2026, 6, 3, 8) }], new Date(at(2026, 6, 1)), new Date(at(2026, 6, 30)));
    expect(figures.totalDurationMillis).toBe(0);
    expect(figures.avgDurationPerDayMillis).toBe(0);
  });

  it('sums durations inside whole-day bounds when both are given, over all records otherwise', () => {
    const records = [
      { recordTime: at(2026, 6, 1, 8), endTime: at(2026, 6, 1, 10) },
      { recordTime: at(2026, 6, 2, 23, 30), endTime: at(2026, 6, 3, 0, 30) },
      { recordTime: at(2026, 6, 3, 9), endTime: at(2026, 6, 3, 12) },
    ];
    // Bounds at midday: the first day's start and the last day's end still count.
    const bounded = periodStatisticsOf(records, new Date(at(2026, 6, 1, 12)), new Date(at(2026, 6, 2, 12)));
    expect(bounded.totalDurationMillis).toBe(3 * hour);
    expect(bounded.avgDurationPerDayMillis).toBe(hour);
    expect(periodStatisticsOf(records, new Date(at(2026, 6, 1, 12))).totalDurationMillis).toBe(6 * hour);
    expect(periodStatisticsOf(records).avgDurationPerDayMillis).toBe(2 * hour);
  });
});
