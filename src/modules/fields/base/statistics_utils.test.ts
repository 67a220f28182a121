/*
 * Exercises the shared walk over record values and the figures drawn from it, then the common part
 * of the statistics JSON. Most cases build records from local time texts, run them through the
 * analysis with an accumulator that logs each call, and compare the totals or the logged periods.
 * Days are local calendar days throughout, so the clock change cases test something extra only in
 * a time zone that changes its clock on those dates.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/utils/json_map';
import { ChartDimension } from './chart_dimension';
import { fakeNumberType } from '@/test_support/fake_field_type';
import { FieldRecordValue } from './field_record_value';
import { FieldStatistics, type FieldStatisticsCommon } from './field_statistics';
import { localIsoText } from '@/core/utils/local_iso_text';
import { microsecondsPerDay, StatisticsUtils } from './statistics_utils';

const field = fakeNumberType().instanceFactory.createFieldInstance('f1', { name: 'Water' });

/**
 * The value of each record is its index, so a logged call shows which record it came from.
 */
function recordsAt(times: readonly string[]): FieldRecordValue<number>[] {
  return times.map((time, index) => new FieldRecordValue(field, new Date(time), index));
}

function analyze(records: readonly FieldRecordValue<number>[], dimension = ChartDimension.month) {
  return StatisticsUtils.analyzeWithProcessor(
    records,
    dimension,
    () => ({ calls: [] as { value: number; period: string }[] }),
    (record, period, data) => {
      data.calls.push({ value: record.value, period: localIsoText(period) });
    },
  );
}

describe('analyzeWithProcessor', () => {
  // The interval is (span + 1) / (records - 1) days and the frequency is records / (span + 1).
  // From 1 to 5 March the span is 4, so four records give 5 / 3 days and 4 / 5 = 0.8. Three
  // records on one day have an interval of 0, since there are fewer than two distinct days, and a
  // frequency of 3 / 1.
  it.each([
    {
      name: 'one record on 1, 2, 3 and 5 March',
      times: ['2024-03-01T09:00', '2024-03-02T21:00', '2024-03-03T00:00', '2024-03-05T23:59'],
      totalDays: 4,
      streakDays: 3,
      intervalDays: 5 / 3,
      frequency: 0.8,
    },
    {
      name: 'three records on one day',
      times: ['2024-03-01T08:00', '2024-03-01T12:00', '2024-03-01T23:00'],
      totalDays: 1,
      streakDays: 1,
      intervalDays: 0,
      frequency: 3,
    },
    { name: 'no records', times: [], totalDays: 0, streakDays: 0, intervalDays: 0, frequency: 0 },
    {
      // 30 March 2025 has 23 hours in Berlin; the run must not break there.
      name: 'a run across the spring clock change',
      times: ['2025-03-29T22:00', '2025-03-30T23:30', '2025-03-31T00:30', '2025-04-01T01:00'],
      totalDays: 4,
      streakDays: 4,
      intervalDays: 4 / 3,
      frequency: 1,
    },
    {
      // The span of 1 March to 1 April 2025 is 31 calendar days, though one hour short of 31 × 24 hours.
      name: 'a span across the clock change',
      times: ['2025-03-01T12:00', '2025-04-01T12:00'],
      totalDays: 2,
      streakDays: 1,
      intervalDays: 32,
      frequency: 2 / 32,
    },
    {
      name: 'a run across the autumn clock change, records out of order',
      times: ['2024-10-28T10:00', '2024-10-26T10:00', '2024-10-27T10:00', '2024-10-20T10:00'],
      totalDays: 4,
      streakDays: 3,
      intervalDays: 9 / 3,
      frequency: 4 / 9,
    },
  ])('$name', ({ times, totalDays, streakDays, intervalDays, frequency }) => {
    const { stats } = analyze(recordsAt(times));
    expect(stats.totalRecords).toBe(times.length);
    expect(stats.totalDays).toBe(totalDays);
    expect(stats.streakDays).toBe(streakDays);
    // The expected days are turned into microseconds and rounded as the code does it, because a
    // product with a fraction such as 5 / 3 may miss the whole number slightly.
    expect(stats.averageIntervalMicros).toBe(Math.round(intervalDays * microsecondsPerDay));
    expect(Number.isInteger(stats.averageIntervalMicros)).toBe(true);
    expect(stats.frequency).toBeCloseTo(frequency, 12);
  });

  it('hands every record to the processor in the given order with its period date', () => {
    // The second record lies before the period of the first, and the third returns to it. The
    // reused period must be dropped both times, or a record would get its neighbour's month. Under
    // the year dimension a period is one month.
    const records = recordsAt(['2024-05-17T14:00', '2023-12-31T23:59', '2024-05-17T00:00']);
    const { data } = analyze(records, ChartDimension.year);
    expect(data.calls).toEqual([
      { value: 0, period: '2024-05-01T00:00:00.000' },
      { value: 1, period: '2023-12-01T00:00:00.000' },
      { value: 2, period: '2024-05-01T00:00:00.000' },
    ]);
  });

  it('creates the accumulator once, even for no records', () => {
    let created = 0;
    // The counter is raised inside the factory, so a second call would show up both in created and
    // in n.
    const result = StatisticsUtils.analyzeWithProcessor([], ChartDimension.week, () => ({ n: ++created }), () => {});
    expect(created).toBe(1);
    expect(result.data).toEqual({ n: 1 });
  });
});

describe('calculateStats', () => {
  it('counts the longest run, not the last one', () => {
    // The time part makes the text local midnight. A date alone is parsed as UTC, which can fall
    // on the day before in local time.
    const days = ['2024-01-01', '2024-01-02', '2024-01-03', '2024-01-05', '2024-01-06'].map((d) => new Date(`${d}T00:00`));
    // The gap before 5 January sets the current run back to 1. It reaches 2 on the 6th, while the
    // longest stays 3. The record count of 5 has no part in the streak.
    expect(StatisticsUtils.calculateStats(days, 5).streakDays).toBe(3);
  });
});

describe('extractDateByDimension', () => {
  it.each([
    { dimension: ChartDimension.week, expected: '2024-05-17T00:00:00.000' },
    { dimension: ChartDimension.month, expected: '2024-05-17T00:00:00.000' },
    { dimension: ChartDimension.year, expected: '2024-05-01T00:00:00.000' },
    { dimension: ChartDimension.all, expected: '2024-01-01T00:00:00.000' },
  ])('$dimension.label', ({ dimension, expected }) => {
    expect(localIsoText(StatisticsUtils.extractDateByDimension(new Date('2024-05-17T14:00'), dimension))).toBe(expected);
  });
});

class PlainStatistics extends FieldStatistics {
  constructor(common: FieldStatisticsCommon) {
    super(common);
  }

  toJson(): JsonMap {
    return { ...this.commonJson(), own: true };
  }
}

describe('FieldStatistics JSON', () => {
  it('writes the eight common keys first, analyzedAt as local time without a zone', () => {
    // Months count from zero, so 2 is March, and the last argument is 7 milliseconds, written as
    // .007.
    const json = new PlainStatistics({
      fieldId: 'f1',
      fieldName: 'Water',
      analyzedAt: new Date(2024, 2, 7, 14, 5, 0, 7),
      totalRecords: 4,
      totalDays: 4,
      streakDays: 3,
      averageInterval: 1.5,
      frequency: 0.8,
    }).toJson();
    // Object.keys returns these keys in insertion order, so the comparison fixes their order as
    // well as their presence.
    expect(Object.keys(json)).toEqual([
      'fieldId',
      'fieldName',
      'analyzedAt',
      'totalRecords',
      'totalDays',
      'streakDays',
      'averageInterval',
      'frequency',
      'own',
    ]);
    expect(json.analyzedAt).toBe('2024-03-07T14:05:00.007');
  });
});
