/*
 * Runs records through the day buckets of one month and checks the figures that
 * periodStatisticsOfDays draws from them. monthFigures builds the buckets and figuresOf flattens
 * the result into a list, so one assertion can compare five figures. The last test uses
 * periodStatisticsOfRecords, which is given the plain records, as the yardstick over a whole year.
 * Dates are built in local time, so the clock-change cases meet a 23 or 25 hour day just in a time
 * zone that changes its clocks on those dates.
 */
import { getDaysInMonth } from 'date-fns';
import { describe, expect, it } from 'vitest';
import type { TimedRecord } from '@/core/utils/duration_calculator';
import { localDayBounds } from '@/core/utils/record_time_buckets';
import type { PeriodStatisticsData } from '@/data/models/period_statistics_data';
import { periodStatisticsOfRecords } from '@/test_support/period_statistics_of_records';
import { recordTimeBucketsOf } from '@/test_support/record_time_buckets_of';
import { periodStatisticsOfDays } from './period_statistics_of';

/**
 * Months count from 1, and values past the end roll over as in Date: month 13 of 2026 is January
 * 2027, which the year test relies on for December.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const hour = 3_600_000;

/** The figures of the month of the first record (June 2026 without records), by day buckets. */
function monthFigures(records: readonly TimedRecord[], month = new Date(records[0]?.recordTime ?? at(2026, 6, 1))): PeriodStatisticsData {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  return periodStatisticsOfDays(recordTimeBucketsOf(records, localDayBounds(first, getDaysInMonth(first))));
}

const figuresOf = (figures: PeriodStatisticsData) => [figures.recordCount, figures.recordDays, figures.averageInterval, figures.totalDurationMillis, figures.avgDurationPerDayMillis];

describe('periodStatisticsOfDays', () => {
  it('gives the empty figures without records', () => {
    const figures = monthFigures([]);
    expect(figures.isEmpty).toBe(true);
    expect(figuresOf(figures)).toEqual([0, 0, 0, 0, 0]);
  });

  it('averages whole days between records', () => {
    // 1 08:00 → 2 20:00 is 1 day, 2 20:00 → 5 08:00 is 2 days.
    const figures = monthFigures([{ recordTime: at(2026, 6, 1, 8) }, { recordTime: at(2026, 6, 5, 8) }, { recordTime: at(2026, 6, 2, 20) }]);
    // Gaps of 1 and 2 whole days over two intervals give 3 / 2 = 1.5. The records are passed out
    // of order, so the buckets have to place the 2nd before the 5th.
    expect([figures.averageInterval, figures.recordDays, figures.recordCount]).toEqual([1.5, 3, 3]);
  });

  it.each([
    { name: '08:00 to 08:00 across the spring clock change (23 h)', from: at(2026, 3, 28, 8), to: at(2026, 3, 29, 8), days: 1 },
    { name: '08:00 to 08:00 across the autumn clock change (25 h)', from: at(2026, 10, 24, 8), to: at(2026, 10, 25, 8), days: 1 },
    { name: '30 hours', from: at(2026, 6, 1, 8), to: at(2026, 6, 2, 14), days: 1 },
    { name: '23 hours on plain days', from: at(2026, 6, 1, 8), to: at(2026, 6, 2, 7), days: 0 },
    // 02:30 summer time, then 02:10 winter time of the same day: later, yet earlier on the clock.
    { name: 'within the hour the autumn clock change repeats', from: at(2026, 10, 25, 2, 30) - hour, to: at(2026, 10, 25, 2, 10), days: 0 },
  ])('$name counts $days', ({ from, to, days }) => {
    // Two records have one gap between them, so the average is that gap itself.
    expect(monthFigures([{ recordTime: from }, { recordTime: to }]).averageInterval).toBe(days);
  });

  it('counts distinct local days and sums the durations that end after their start', () => {
    const figures = monthFigures([
      { recordTime: at(2026, 6, 1, 0, 5), endTime: at(2026, 6, 1, 2, 5) },
      { recordTime: at(2026, 6, 1, 23, 55), endTime: at(2026, 6, 2, 0, 55) },
      { recordTime: at(2026, 6, 2, 0, 5), endTime: at(2026, 6, 2, 0, 5) },
      { recordTime: at(2026, 6, 3, 8) },
    ]);
    // Durations of 2 h, 1 h and 0 make 3 h over three days, and the one that runs past midnight
    // counts in full. The gaps are 0, 0 and 1 day (2nd 00:05 to 3rd 08:00), hence 1 / 3.
    expect(figuresOf(figures)).toEqual([4, 3, 1 / 3, 3 * hour, hour]);
    expect(monthFigures([{ recordTime: at(2026, 6, 1, 8) }]).averageInterval).toBe(0);
  });

  it('gives the figures of the record times for every month of a year with clock changes', () => {
    // Every 5 h 13 min, with spans of 0, 50 min, -1 ms and 26 h in turn.
    const records: TimedRecord[] = [];
    for (let time = at(2026, 1, 1), i = 0; time < at(2027, 1, 1); time += 313 * 60_000, i++) {
      records.push({ recordTime: time, endTime: [time, time + 50 * 60_000, time - 1, time + 26 * hour][i % 4] });
    }
    for (let month = 1; month <= 12; month++) {
      const start = new Date(2026, month - 1, 1);
      // The last millisecond of the month, so that the inclusive filter below puts a record in one
      // month and no other.
      const end = new Date(at(2026, month + 1, 1) - 1);
      const inMonth = records.filter((record) => record.recordTime >= start.getTime() && record.recordTime <= end.getTime());
      expect(figuresOf(monthFigures(inMonth, start))).toEqual(figuresOf(periodStatisticsOfRecords(inMonth, start, end)));
    }
  });
});
