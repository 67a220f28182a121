/*
 * Turns a list of record values into rating statistics. One pass through the shared processor
 * gathers ratings, counts and day sums, and also fills a separate list of timed ratings for the
 * run calculation. The average, extremes and deviation follow from the gathered ratings, and a
 * second pass over the records then dates the extremes.
 */
import type { ChartDimension } from '../base/chart_dimension';
import { ChartType } from '../base/chart_type';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FieldStatisticsAnalyzer } from '../base/field_statistics_factory';
import { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { StatisticsUtils } from '../base/statistics_utils';
import { RatingFieldRecordValue } from './rating_field_record_value';
import { calculateRatingStreaks, ratingDayKey, RatingFieldStatistics, ratingOf } from './rating_field_statistics';
import { maxOf, minOf } from '@/core/utils/list_utils';

/** What one analysis gathers while it walks the records. */
export interface RatingAnalysisData {
  /** Every valid rating, in processing order. */
  readonly values: number[];
  /** Records per rating, keys in order of first appearance. */
  readonly distribution: Map<number, number>;
  /** Sum and count of each day's ratings, keyed by the day key's time, in order of first appearance. */
  readonly dailyRatings: Map<number, { sum: number; count: number }>;
  /**
   * Counts rating records without a usable rating; records of other types are left out. It is
   * reassigned, while the collections above are changed in place.
   */
  nullCount: number;
}

/** The statistics of rating fields. */
export class RatingFieldStatisticsAnalyzer implements FieldStatisticsAnalyzer {
  analyzeRecords(records: readonly AnyFieldRecordValue[], dimension: ChartDimension): Promise<RatingFieldStatistics> {
    return Promise.resolve(RatingFieldStatisticsAnalyzer.analyze(records, dimension));
  }

  /** The analysis itself, synchronous. */
  static analyze(records: readonly AnyFieldRecordValue[], dimension: ChartDimension, now: Date = new Date()): RatingFieldStatistics {
    // The code below reads the first and last record, so an empty list must leave here.
    if (records.length === 0) return RatingFieldStatistics.unknown(now);
    const field = records[0].field;
    // Filled as a side effect of the processor callback, so it is complete only once that call has
    // returned.
    const ratedTimes: { rating: number; time: Date }[] = [];
    const { stats, data } = StatisticsUtils.analyzeWithProcessor<RatingAnalysisData>(
      records,
      dimension,
      () => ({ values: [], distribution: new Map(), dailyRatings: new Map(), nullCount: 0 }),
      (record, _period, acc) => {
        if (!(record instanceof RatingFieldRecordValue)) return;
        const rating = ratingOf(record);
        if (rating === null) {
          acc.nullCount += 1;
          return;
        }
        acc.values.push(rating);
        acc.distribution.set(rating, (acc.distribution.get(rating) ?? 0) + 1);
        // A Map compares Date keys by identity, so the day is keyed by its milliseconds. Records
        // at 09:00 and 20:00 then share one entry.
        const day = ratingDayKey(record.time).getTime();
        const entry = acc.dailyRatings.get(day);
        // Keeping sum and count weighs each rating equally: 2, 4 and 5 give 11 / 3.
        if (entry === undefined) acc.dailyRatings.set(day, { sum: rating, count: 1 });
        else acc.dailyRatings.set(day, { sum: entry.sum + rating, count: entry.count + 1 });
        ratedTimes.push({ rating, time: record.time });
      },
    );

    const n = data.values.length;
    let averageRating = 0;
    let maxRating = 0;
    let minRating = 0;
    let standardDeviation = 0;
    if (n > 0) {
      averageRating = data.values.reduce((sum, value) => sum + value, 0) / n;
      maxRating = maxOf(data.values);
      minRating = minOf(data.values);
      const variance = data.values.reduce((sum, value) => sum + (value - averageRating) ** 2, 0) / n;
      // Squares of extremely large ratings can overflow to Infinity, and the deviation then falls
      // back to 0.
      standardDeviation = Number.isFinite(variance) ? Math.sqrt(variance) : 0;
    }

    let maxRatingDate: Date | undefined;
    let minRatingDate: Date | undefined;
    if (n > 0) {
      // Needs the finished extremes, hence a second pass. Exact comparison works because each
      // extreme is itself one of the ratings; on a tie the last record in list order wins.
      for (const record of records) {
        const rating = ratingOf(record);
        if (rating === null) continue;
        if (rating === maxRating) maxRatingDate = record.time;
        if (rating === minRating) minRatingDate = record.time;
      }
    }

    const timeSeriesData = new Map<number, number>();
    for (const [day, { sum, count }] of data.dailyRatings) timeSeriesData.set(day, sum / count);

    // The first and last dates come from the ends of the list, so they are the earliest and latest
    // only if the records arrive in time order. The runs sort for themselves.
    return new RatingFieldStatistics({
      ...StatisticsUtils.commonFigures(field, stats, now),
      averageRating,
      maxRating,
      minRating,
      standardDeviation,
      distribution: data.distribution,
      nullCount: data.nullCount,
      validCount: n,
      timeSeriesData,
      ...calculateRatingStreaks(ratedTimes),
      firstRatingDate: records[0].time,
      lastRatingDate: records[records.length - 1].time,
      maxRatingDate,
      minRatingDate,
    });
  }

  getSupportedChartTypes(): readonly ChartType[] {
    return [ChartType.bar, ChartType.line];
  }

  getSupportedMetrics(): readonly FieldStatisticsMetric[] {
    return [FieldStatisticsMetric.count, FieldStatisticsMetric.duration];
  }
}
