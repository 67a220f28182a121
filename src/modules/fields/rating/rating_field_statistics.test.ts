/*
 * Checks the rating statistics from record values through to JSON. Small builders turn local date
 * texts and ratings into record values, and a wrapper runs the analysis with a fixed month
 * dimension and a fixed clock. The first group covers runs, averages, day means, extreme dates,
 * skipped records and the empty list; the second pins the key order and text forms of the JSON.
 * Dates are built and compared in local time, so the expectations don't name a time zone.
 */
import { describe, expect, it } from 'vitest';
import { ChartDimension } from '../base/chart_dimension';
import { fakeNumberType } from '@/test_support/fake_field_type';
import { FieldRecordValue } from '../base/field_record_value';
import { localIsoText } from '@/core/utils/local_iso_text';
import { microsecondsPerDay } from '../base/statistics_utils';
import { RatingFieldInstance } from './rating_field_instance';
import { RatingFieldRecordValue } from './rating_field_record_value';
import { calculateRatingStreaks, RatingFieldStatistics } from './rating_field_statistics';
import { RatingFieldStatisticsAnalyzer } from './rating_field_statistics_analyzer';
import { RatingFieldValue } from './rating_field_value';

/**
 * Shared by every rating record here. Its own value stays empty because the analysis reads ratings
 * from the records, not from the field.
 */
const field = new RatingFieldInstance('mood', { name: 'Mood', value: new RatingFieldValue(null) });
/**
 * Months count from 0 in this constructor, so this is 31 March 2024 at noon local time, the moment
 * the JSON test expects as "analyzedAt".
 */
const now = new Date(2024, 2, 31, 12, 0);

/** Record values at the given local times ("2024-03-01T09:00"); null stands for no rating. */
function rated(...entries: readonly (readonly [string, number | null])[]): RatingFieldRecordValue[] {
  return entries.map(([time, rating]) => ratedAt(time, rating));
}

/**
 * A date-time text without an offset is parsed as local time, which matches the local day keys of
 * the analysis. A null rating becomes NaN, the record value's mark for no rating.
 */
function ratedAt(time: string, rating: number | null): RatingFieldRecordValue {
  return new RatingFieldRecordValue(field, new Date(time), rating ?? Number.NaN);
}

/** One rating a day from 1 March at 09:00. */
function daily(ratings: readonly (number | null)[]): RatingFieldRecordValue[] {
  // The index gives the day of March: index 0 is "2024-03-01". The list can hold at most 31
  // ratings, as a later day would not form a valid date.
  return ratings.map((rating, index) => ratedAt(`2024-03-${String(index + 1).padStart(2, '0')}T09:00`, rating));
}

/**
 * Calls the static analysis rather than the promise-returning method, because only the static one
 * accepts a clock.
 */
function analyze(records: readonly FieldRecordValue<unknown>[]): RatingFieldStatistics {
  return RatingFieldStatisticsAnalyzer.analyze(records, ChartDimension.month, now);
}

describe('rating analysis', () => {
  // The null between the fours is never handed to the run calculation, so 5, 4 and 4 form one high
  // run of 3. The final 1 ends it and starts a low run of 1. The average is 14 / 4 = 3.5, dividing
  // by the valid ratings and not by all five records.
  it('counts valid and missing ratings and runs, the missing rating taking no part in them', () => {
    const statistics = analyze(daily([5, 4, null, 4, 1]));
    expect(statistics).toMatchObject({
      fieldId: 'mood',
      fieldName: 'Mood',
      totalRecords: 5,
      validCount: 4,
      nullCount: 1,
      maxHighRatingStreak: 3,
      currentHighRatingStreak: 0,
      maxLowRatingStreak: 1,
      currentLowRatingStreak: 1,
      maxRating: 5,
      minRating: 1,
      averageRating: 3.5,
    });
    // Spreading the map keeps its insertion order, so this also checks that ratings are listed by
    // first appearance.
    expect([...statistics.distribution]).toEqual([
      [5, 1],
      [4, 2],
      [1, 1],
    ]);
  });

  // Each "streaks" row reads longest high, longest low, current high, current low. For 2, 1, 3, 2
  // the low run reaches 2, the 3 resets it, and the last 2 leaves a current low run of 1.
  it.each([
    { name: 'middle ratings only', ratings: [3, 3], streaks: [0, 0, 0, 0] },
    { name: 'a high run ending the list', ratings: [1, 4, 4.5, 5], streaks: [3, 1, 3, 0] },
    { name: 'ratings above 5 of a 1-10 field count as high', ratings: [8, 10, 7], streaks: [3, 0, 3, 0] },
    { name: 'a middle rating breaks both runs', ratings: [2, 1, 3, 2], streaks: [0, 2, 0, 1] },
  ])('runs: $name', ({ ratings, streaks }) => {
    const statistics = analyze(daily(ratings));
    expect([
      statistics.maxHighRatingStreak,
      statistics.maxLowRatingStreak,
      statistics.currentHighRatingStreak,
      statistics.currentLowRatingStreak,
    ]).toEqual(streaks);
  });

  // Calls the run calculation directly with shuffled times. Sorted they read 1, 4, 5, so the high
  // run of 2 is the one still open at the end.
  it('walks runs in time order, whatever order the records come in', () => {
    const times = [
      { rating: 5, time: new Date('2024-03-03T09:00') },
      { rating: 1, time: new Date('2024-03-01T09:00') },
      { rating: 4, time: new Date('2024-03-02T09:00') },
    ];
    expect(calculateRatingStreaks(times)).toEqual({
      maxHighRatingStreak: 2,
      maxLowRatingStreak: 1,
      currentHighRatingStreak: 2,
      currentLowRatingStreak: 0,
    });
  });

  it('takes the standard deviation as the square root of the variance', () => {
    const statistics = analyze(daily([1, 3, 5]));
    expect(statistics.averageRating).toBe(3);
    // The variance of 1, 3 and 5 is 8/3.
    expect(statistics.standardDeviation).toBeCloseTo(Math.sqrt(8 / 3), 12);
    expect(analyze(daily([4, 4])).standardDeviation).toBe(0);
  });

  // The second list returns to 1 March after a record of 2 March, so a day's entry must stay open
  // for later records. The 07:00 record lies before its own 08:00 key yet still belongs to 2
  // March, and the null adds nothing to that day's mean.
  it('gives each day the mean of all its ratings, keyed by that day at 08:00', () => {
    const two = analyze(rated(['2024-03-01T09:00', 2], ['2024-03-01T20:00', 4]));
    expect([...two.timeSeriesData]).toEqual([[new Date(2024, 2, 1, 8).getTime(), 3]]);

    const statistics = analyze(
      rated(['2024-03-01T09:00', 2], ['2024-03-01T12:00', 4], ['2024-03-02T07:00', 1], ['2024-03-01T23:59', 5], ['2024-03-02T10:00', null]),
    );
    expect([...statistics.timeSeriesData]).toEqual([
      // (2 + 4 + 5) / 3, not the running pairwise 4.25.
      [new Date(2024, 2, 1, 8).getTime(), 11 / 3],
      [new Date(2024, 2, 2, 8).getTime(), 1],
    ]);
  });

  // Where local clocks go forward on 30 March 2025, eight elapsed hours after midnight would read
  // 09:00. The key must be set by the clock hour to stay at 08:00.
  it('keys days on the calendar day across the clock change', () => {
    const statistics = analyze(rated(['2025-03-30T00:30', 4], ['2025-03-30T23:30', 2], ['2025-03-31T01:00', 5]));
    expect([...statistics.timeSeriesData.keys()].map((day) => localIsoText(new Date(day)))).toEqual([
      '2025-03-30T08:00:00.000',
      '2025-03-31T08:00:00.000',
    ]);
  });

  // The opening record has no rating but still supplies the first date. The rating 5 occurs on 2
  // and 4 March, and the later record in the list gives the date of the maximum.
  it('dates the first and last record whatever their rating, and the last record of each extreme', () => {
    const statistics = analyze(
      rated(['2024-03-01T09:00', null], ['2024-03-02T09:00', 5], ['2024-03-03T09:00', 1], ['2024-03-04T09:00', 5], ['2024-03-05T09:00', 3]),
    );
    expect(statistics.firstRatingDate).toEqual(new Date('2024-03-01T09:00'));
    expect(statistics.lastRatingDate).toEqual(new Date('2024-03-05T09:00'));
    expect(statistics.maxRatingDate).toEqual(new Date('2024-03-04T09:00'));
    expect(statistics.minRatingDate).toEqual(new Date('2024-03-03T09:00'));
  });

  // With no valid rating the divisions by the count are skipped; 0 / 0 would otherwise put NaN in
  // the average.
  it('leaves the figures at 0 and the extreme dates absent when no record has a rating', () => {
    const statistics = analyze(daily([null, null]));
    expect(statistics).toMatchObject({ totalRecords: 2, nullCount: 2, validCount: 0, averageRating: 0, maxRating: 0, minRating: 0, standardDeviation: 0 });
    expect(statistics.timeSeriesData.size).toBe(0);
    expect(statistics.maxRatingDate).toBeUndefined();
    expect(statistics.minRatingDate).toBeUndefined();
    expect(statistics.firstRatingDate).toEqual(new Date('2024-03-01T09:00'));
  });

  it('gives the average interval in days with fractions kept', () => {
    // Days 1, 2 and 4: a span of 3 days over two gaps is 2 days.
    const statistics = analyze(rated(['2024-03-01T09:00', 3], ['2024-03-02T09:00', 3], ['2024-03-04T09:00', 3]));
    expect(statistics.averageInterval).toBe(2);
    const fractional = analyze(daily([1, 2, 3, 4]));
    expect(fractional.averageInterval).toBeCloseTo(Math.round((4 / 3) * microsecondsPerDay) / microsecondsPerDay, 12);
  });

  // The number record holds 2, so reading it as a rating would lower the minimum and raise the
  // valid count to 2.
  it('skips values of other types without counting them as missing ratings', () => {
    const other = fakeNumberType().instanceFactory.createFieldInstance('n', { name: 'N' });
    const statistics = analyze([...daily([4]), new FieldRecordValue(other, new Date('2024-03-02T09:00'), 2)]);
    expect(statistics).toMatchObject({ validCount: 1, nullCount: 0, maxRating: 4 });
  });

  // A list this long can exceed an engine's argument limit if it is spread into Math.max or
  // Math.min. The outliers replace a 3 with 0.5 and a 5 with 9.5, which is -2.5 + 4.5 = 2 on top
  // of 600,000.
  it('gives the right minimum, maximum and mean of 200,000 ratings', () => {
    const start = new Date(2024, 2, 1).getTime();
    const ratings = Array.from({ length: 200_000 }, (_, i) => (i === 123_457 ? 0.5 : i === 199_999 ? 9.5 : (i % 5) + 1));
    const records = ratings.map((rating, i) => new RatingFieldRecordValue(field, new Date(start + i * 60_000), rating));
    const statistics = analyze(records);
    expect(statistics).toMatchObject({ validCount: 200_000, minRating: 0.5, maxRating: 9.5 });
    // 3 on average, the two outliers adding 2 in all.
    expect(statistics.averageRating).toBeCloseTo(600_002 / 200_000, 9);
    expect(statistics.minRatingDate).toEqual(new Date(start + 123_457 * 60_000));
    expect(statistics.maxRatingDate).toEqual(new Date(start + 199_999 * 60_000));
  });

  // Goes through the promise-returning method, which takes no clock, so "analyzedAt" is left out
  // of the comparison. Absent dates must appear as null rather than be dropped.
  it('answers an empty list with the unknown statistics', async () => {
    const statistics = await new RatingFieldStatisticsAnalyzer().analyzeRecords([], ChartDimension.week);
    expect(statistics).toBeInstanceOf(RatingFieldStatistics);
    const json = statistics.toJson();
    expect(json).toMatchObject({
      fieldId: 'unknown',
      fieldName: 'Unknown Rating Field',
      totalRecords: 0,
      averageRating: 0,
      standardDeviation: 0,
      distribution: {},
      timeSeriesData: {},
      validCount: 0,
      firstRatingDate: null,
      maxRatingDate: null,
    });
  });
});

describe('rating statistics JSON', () => {
  // Built once and shared by the tests below. The two ratings of 1 March average 4.25, and the
  // unrated 2 March gets no day in the series.
  const statistics = analyze(rated(['2024-03-01T09:00', 4.5], ['2024-03-01T18:00', 4], ['2024-03-02T09:00', null], ['2024-03-03T09:00', 4]));
  const json = statistics.toJson();

  it('writes the eight common keys first, then the rating keys in order', () => {
    expect(Object.keys(json)).toEqual([
      'fieldId',
      'fieldName',
      'analyzedAt',
      'totalRecords',
      'totalDays',
      'streakDays',
      'averageInterval',
      'frequency',
      'averageRating',
      'maxRating',
      'minRating',
      'standardDeviation',
      'distribution',
      'nullCount',
      'validCount',
      'timeSeriesData',
      'maxHighRatingStreak',
      'maxLowRatingStreak',
      'currentHighRatingStreak',
      'currentLowRatingStreak',
      'firstRatingDate',
      'lastRatingDate',
      'maxRatingDate',
      'minRatingDate',
    ]);
    // The unknown statistics carry the same keys in the same order, so a reader finds one shape
    // with or without records.
    expect(Object.keys(RatingFieldStatistics.unknown(now).toJson())).toEqual(Object.keys(json));
  });

  it('writes ratings as number texts, days and dates as local ISO texts', () => {
    expect(json).toMatchObject({
      fieldId: 'mood',
      analyzedAt: '2024-03-31T12:00:00.000',
      distribution: { '4.5': 1, '4.0': 2 },
      timeSeriesData: { '2024-03-01T08:00:00.000': 4.25, '2024-03-03T08:00:00.000': 4 },
      firstRatingDate: '2024-03-01T09:00:00.000',
      lastRatingDate: '2024-03-03T09:00:00.000',
      maxRatingDate: '2024-03-01T09:00:00.000',
      minRatingDate: '2024-03-03T09:00:00.000',
    });
    // NaN would come back as null and a Date as a text, so equality after the round trip shows
    // that neither is in the result.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });
});
