/*
 * Checks that the rating and number analyzers handle a million records and still give exact
 * extremes, count and mean. Both cases run on the same generated series, and each maps its own
 * statistics type to the common Figures shape so that one test body can compare them.
 */
import { describe, expect, it } from 'vitest';
import { ChartDimension } from './base/chart_dimension';
import type { FieldRecordValue } from './base/field_record_value';
import type { FieldStatisticsAnalyzer } from './base/field_statistics_factory';
import { NumberFieldInstance } from './number/number_field_instance';
import { NumberFieldRecordValue } from './number/number_field_record_value';
import type { NumberFieldStatistics } from './number/number_field_statistics';
import { NumberFieldStatisticsAnalyzer } from './number/number_field_statistics_analyzer';
import { RatingFieldInstance } from './rating/rating_field_instance';
import { RatingFieldRecordValue } from './rating/rating_field_record_value';
import type { RatingFieldStatistics } from './rating/rating_field_statistics';
import { RatingFieldStatisticsAnalyzer } from './rating/rating_field_statistics_analyzer';
import { RatingFieldValue } from './rating/rating_field_value';

// A whole history can hold a million values: a list spread into a call would throw RangeError long before.

const count = 1_000_000;
const start = new Date(2020, 0, 1).getTime();
/**
 * Records are one minute apart, so the series covers about 694 days and spans many months for the
 * month dimension used below.
 */
const timeOf = (i: number) => new Date(start + i * 60_000);
/** 1 to 5 in turn, with the smallest value second to last and the largest last. */
const valueOf = (i: number) => (i === count - 2 ? 0.5 : i === count - 1 ? 9.5 : (i % 5) + 1);

const rating = new RatingFieldInstance('mood', { name: 'Mood', value: new RatingFieldValue(null) });
const number = new NumberFieldInstance('weight', { name: 'Weight' });

type Figures = { readonly min: number; readonly max: number; readonly mean: number; readonly count: number };

describe('field statistics of a million values', () => {
  // Each case supplies a record builder rather than a list, so the million records are created
  // inside the running test and not while the cases are being declared.
  it.each<{ name: string; analyzer: FieldStatisticsAnalyzer; record: (i: number) => FieldRecordValue<unknown>; figures: (statistics: object) => Figures }>([
    {
      name: 'rating',
      analyzer: new RatingFieldStatisticsAnalyzer(),
      record: (i) => new RatingFieldRecordValue(rating, timeOf(i), valueOf(i)),
      figures: (s) => {
        const { minRating, maxRating, averageRating, validCount } = s as RatingFieldStatistics;
        return { min: minRating, max: maxRating, mean: averageRating, count: validCount };
      },
    },
    {
      name: 'number',
      analyzer: new NumberFieldStatisticsAnalyzer(),
      record: (i) => new NumberFieldRecordValue(number, timeOf(i), valueOf(i)),
      figures: (s) => {
        const { min, max, average, validCount } = s as NumberFieldStatistics;
        return { min, max, mean: average, count: validCount };
      },
    },
  ])('$name gives the smallest, largest and mean value', async ({ analyzer, record, figures }) => {
    // Array.from with a length calls record once per index, so the list is filled without
    // spreading anything into a call.
    const records = Array.from({ length: count }, (_, i) => record(i));
    const found = figures(await analyzer.analyzeRecords(records, ChartDimension.month));
    // The extremes sit in the last two places, so an analyzer that skipped the tail would report 1
    // and 5. They replace a 4 and a 5 with 0.5 and 9.5, which lifts the sum from 3,000,000 to
    // 3,000,001. The mean is thus 3.000001, and nine decimals are strict enough to notice that
    // difference.
    expect(found).toMatchObject({ min: 0.5, max: 9.5, count });
    // 3 on average; the two outliers add 1 in all.
    expect(found.mean).toBeCloseTo((3 * count + 1) / count, 9);
  }, 120_000);
});
