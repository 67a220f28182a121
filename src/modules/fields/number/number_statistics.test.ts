/*
 * Checks what is computed from number records: the figures, the five-bin distribution, the sparse
 * and the filled time series, the JSON form and the fixed-decimals text. Most tests build records
 * on one shared field, run the analysis for a chart dimension and compare plain results. Dates are
 * made and read back in local time, so the clock changes named below are exercised only in a time
 * zone that has them on those days. Tests that compare whole JSON objects pass a fixed `now`,
 * because the analysis otherwise stamps the current time.
 */
import { describe, expect, it } from 'vitest';
import { ChartDimension } from '../base/chart_dimension';
import { formatWithDp } from './format_with_dp';
import { NumberFieldInstance } from './number_field_instance';
import { NumberFieldRecordValue } from './number_field_record_value';
import { analyzeNumberRecords, calculateDistribution } from './number_statistics_analysis';

const field = new NumberFieldInstance('weight', { name: 'Weight' });

function record(time: Date, value: number): NumberFieldRecordValue {
  return new NumberFieldRecordValue(field, time, value);
}

/** One value per day from 1 March 2024 10:00, day after day. */
function daily(...values: number[]): NumberFieldRecordValue[] {
  // Months count from 0, so 2 is March. At 10:00 the records lie off the 08:00 day key, which the
  // analysis has to derive.
  return values.map((value, index) => record(new Date(2024, 2, 1 + index, 10), value));
}

/**
 * Built from the local getters, as toISOString would shift the text by the zone offset. Hours are
 * not padded, so the day key reads "8:00".
 */
const local = (date: Date): string =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('number statistics figures', () => {
  it('gives mean, median, population variance and range of 1, 2, 3, 4', () => {
    // The values come unsorted, so median, min and max depend on the sort inside. The squared
    // distances from 2.5 are 2.25, 0.25, 0.25 and 2.25; their sum 5 over 4 values gives 1.25,
    // where dividing by n - 1 would give about 1.67.
    const stats = analyzeNumberRecords(daily(3, 1, 4, 2), ChartDimension.month);
    expect(stats.average).toBe(2.5);
    expect(stats.median).toBe(2.5);
    expect(stats.variance).toBe(1.25);
    expect(stats.standardDeviation).toBeCloseTo(1.118, 3);
    expect(stats.range).toBe(3);
    expect(stats.totalSum).toBe(10);
    expect([stats.min, stats.max, stats.validCount]).toEqual([1, 4, 4]);
  });

  it('takes the middle value of an odd count and handles a single value', () => {
    expect(analyzeNumberRecords(daily(9, 1, 5), ChartDimension.month).median).toBe(5);
    const single = analyzeNumberRecords(daily(7), ChartDimension.month);
    expect([single.median, single.variance, single.range]).toEqual([7, 0, 0]);
    // Equal values share one bin, named by the value alone and not by a range.
    expect(Object.fromEntries(single.distribution)).toEqual({ '7.0': 1 });
  });

  it('counts empty values apart and keeps them out of the figures', () => {
    // NaN makes the record an empty one: it still counts among the three records, but adds no
    // point to the sparse series.
    const stats = analyzeNumberRecords([...daily(2, 4), record(new Date(2024, 2, 5, 10), Number.NaN)], ChartDimension.month);
    expect(stats.nullCount).toBe(1);
    expect(stats.validCount).toBe(2);
    expect(stats.average).toBe(3);
    expect(stats.totalRecords).toBe(3);
    expect(stats.rawTimeSeriesData).toHaveLength(2);
  });

  it('counts a stored 0 as a valid value', () => {
    // Were the 0 taken for empty, the average would be 4 and not 2.
    const stats = analyzeNumberRecords(daily(0, 4), ChartDimension.month);
    expect([stats.validCount, stats.nullCount, stats.average]).toEqual([2, 0, 2]);
  });

  it('gives the same statistics for records in either order', () => {
    const records = daily(5, 1, 8, 3);
    // Both runs share one `now`; two clock readings could differ and break the JSON comparison.
    const now = new Date(2024, 3, 1);
    const forward = analyzeNumberRecords(records, ChartDimension.month, now);
    const backward = analyzeNumberRecords([...records].reverse(), ChartDimension.month, now);
    expect(backward.toJson()).toEqual(forward.toJson());
    // The JSON leaves the sparse series out, so it is compared on its own.
    expect(backward.rawTimeSeriesData).toEqual(forward.rawTimeSeriesData);
  });

  it('takes field id and name from the first given record and rounds the interval down to whole days', () => {
    // The record of this field is the latest in time but the first in the array, so an id read
    // after sorting by time would be "weight".
    const other = new NumberFieldInstance('other', { name: 'Other' });
    // Days 1, 2 and 6: (5 + 1) / 2 = 3 days; days 1 and 3 with 3 records: 3 / 2 = 1.5 → 1.
    const stats = analyzeNumberRecords(
      [new NumberFieldRecordValue(other, new Date(2024, 2, 6, 9), 1), ...daily(1, 2)],
      ChartDimension.month,
    );
    expect([stats.fieldId, stats.fieldName, stats.averageInterval]).toEqual(['other', 'Other', 3]);
    const fraction = analyzeNumberRecords(
      [record(new Date(2024, 2, 1, 9), 1), record(new Date(2024, 2, 1, 12), 2), record(new Date(2024, 2, 3, 9), 3)],
      ChartDimension.month,
    );
    expect(fraction.averageInterval).toBe(1);
  });
});

describe('distribution', () => {
  it('splits 0 to 10 into five bins with both ends counted', () => {
    // Each bin is 10 / 5 = 2 wide. The value 10 works out to index 5 and is capped to 4, the last
    // bin.
    expect([...calculateDistribution([0, 10])]).toEqual([
      ['0.0-2.0', 1],
      ['2.0-4.0', 0],
      ['4.0-6.0', 0],
      ['6.0-8.0', 0],
      ['8.0-10.0', 1],
    ]);
  });

  it('puts a value on an inner bound into the upper bin', () => {
    // 2 / 2 gives index 1 and 3.9 / 2 rounds down to 1, while 4 / 2 starts bin 2.
    expect([...calculateDistribution([0, 2, 3.9, 4, 10]).values()]).toEqual([1, 2, 1, 0, 1]);
  });

  it('is empty without values', () => {
    expect(calculateDistribution([]).size).toBe(0);
  });
});

describe('time series', () => {
  it('fills the whole month at 08:00 for the month dimension', () => {
    // The later record comes first, and the other lies at 07:00, before the key hour; the result
    // must still be ascending and keep it on 3 March.
    const stats = analyzeNumberRecords([record(new Date(2024, 2, 20, 21), 4), record(new Date(2024, 2, 3, 7), 2)], ChartDimension.month);
    expect(stats.rawTimeSeriesData.map((point) => local(point.date))).toEqual(['2024-3-3 8:00', '2024-3-20 8:00']);
    const dense = stats.timeSeriesData;
    expect(dense).toHaveLength(31);
    expect(local(dense[0].date)).toBe('2024-3-1 8:00');
    expect(local(dense[30].date)).toBe('2024-3-31 8:00');
    // The clock moves forward on 31 March; the key stays at 08:00 every day.
    expect(dense.every((point) => point.date.getHours() === 8)).toBe(true);
    // 31 days less the two measured ones leave 29 zeros. An index is the day of the month less
    // one, so 3 March is at 2 and 20 March at 19.
    expect(dense.filter((point) => point.value === 0)).toHaveLength(29);
    expect(dense[2].value).toBe(2);
    expect(dense[19].value).toBe(4);
  });

  it('runs Monday to Sunday for a single Wednesday in the week dimension', () => {
    const stats = analyzeNumberRecords([record(new Date(2024, 9, 23, 12), 1)], ChartDimension.week);
    // Steps of a fixed 24 hours would give 7:00 for 27 October where the clock goes back that
    // night.
    const days = stats.timeSeriesData.map((point) => local(point.date));
    // 27 October is the autumn clock change.
    expect(days).toEqual(['2024-10-21 8:00', '2024-10-22 8:00', '2024-10-23 8:00', '2024-10-24 8:00', '2024-10-25 8:00', '2024-10-26 8:00', '2024-10-27 8:00']);
  });

  it('averages values of one day into one sparse point', () => {
    const stats = analyzeNumberRecords([record(new Date(2024, 2, 3, 9), 2), record(new Date(2024, 2, 3, 18), 5)], ChartDimension.month);
    expect(stats.totalRecords).toBe(2);
    // The two values of the day are averaged, (2 + 5) / 2 = 3.5, not summed.
    expect(stats.rawTimeSeriesData.map((point) => point.value)).toEqual([3.5]);
  });

  it('fills January to December of each year for the year dimension and whole years for all', () => {
    const records = [record(new Date(2023, 10, 5), 1), record(new Date(2024, 1, 5), 3)];
    const year = analyzeNumberRecords(records, ChartDimension.year).timeSeriesData;
    expect(year).toHaveLength(24);
    expect([local(year[0].date), local(year[23].date)]).toEqual(['2023-1-1 0:00', '2024-12-1 0:00']);
    // Index 10 is November 2023, the eleventh of the 24 monthly keys.
    expect(year[10].value).toBe(1);
    const all = analyzeNumberRecords(records, ChartDimension.all).timeSeriesData;
    expect(all.map((point) => [local(point.date), point.value])).toEqual([['2023-1-1 0:00', 1], ['2024-1-1 0:00', 3]]);
  });
});

describe('statistics JSON', () => {
  const commonKeys = ['fieldId', 'fieldName', 'analyzedAt', 'totalRecords', 'totalDays', 'streakDays', 'averageInterval', 'frequency'];
  const ownKeys = ['average', 'median', 'max', 'min', 'standardDeviation', 'totalSum', 'distribution', 'timeSeriesData', 'dimension', 'nullCount', 'validCount', 'range', 'variance'];

  it('writes the common keys first, then the number keys, without the sparse series', () => {
    const json = analyzeNumberRecords(daily(1, 3), ChartDimension.week, new Date(2024, 2, 9, 12, 30)).toJson();
    // Object.keys gives string keys in the order they were added, so this pins the order of
    // writing as well as the set of keys.
    expect(Object.keys(json)).toEqual([...commonKeys, ...ownKeys]);
    // The text is local time without a zone suffix, so it reads the same in whatever zone the test
    // runs.
    expect(json.analyzedAt).toBe('2024-03-09T12:30:00.000');
    expect(json.dimension).toBe('DimensionType.week');
    // The bin width is (3 - 1) / 5 = 0.4.
    expect(json.distribution).toEqual({ '1.0-1.4': 1, '1.4-1.8': 0, '1.8-2.2': 0, '2.2-2.6': 0, '2.6-3.0': 1 });
    // 1 March 2024 is a Friday; the filled week starts on Monday 26 February, which puts it at
    // index 4.
    expect((json.timeSeriesData as unknown[])[4]).toEqual({ date: '2024-03-01T08:00:00.000', value: 1 });
    // A NaN or a Date left in the object would come back as null or a string and fail here.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  it('gives the unknown object for no records', () => {
    // The week dimension passed in does not show in the result: without records the day type is
    // reported, while the given `now` is kept.
    const json = analyzeNumberRecords([], ChartDimension.week, new Date(2024, 0, 2)).toJson();
    expect(json).toEqual({
      fieldId: 'unknown',
      fieldName: 'Unknown Number Field',
      analyzedAt: '2024-01-02T00:00:00.000',
      totalRecords: 0,
      totalDays: 0,
      streakDays: 0,
      averageInterval: 0,
      frequency: 0,
      average: 0,
      median: 0,
      max: 0,
      min: 0,
      standardDeviation: 0,
      totalSum: 0,
      distribution: {},
      timeSeriesData: [],
      dimension: 'DimensionType.day',
      nullCount: 0,
      validCount: 0,
      range: 0,
      variance: 0,
    });
  });
});

describe('formatWithDp', () => {
  // Digits are cut, not rounded (2.7 gives "2", -2.7 gives "-2"), a result of zero carries no
  // minus, and nine places are held to six.
  it.each([
    [2.7, 0, '2'],
    [-2.7, 0, '-2'],
    [-0.4, 0, '0'],
    [2.7, 9, '2.700000'],
    [2.345, 1, '2.3'],
    [2.5, 2, '2.50'],
    [1.005, 6, '1.005000'],
  ])('writes %d with %d places as %s', (value, places, text) => {
    expect(formatWithDp(value, places)).toBe(text);
  });
});
