/*
 * Turns the records of a bool field into one BoolFieldStatistics. A processor callback first
 * collects values, times and counts while StatisticsUtils walks the records; the dates, shares and
 * streaks are then derived from that collected data. The common figures come from the same walk,
 * and the result object is built once, at the end.
 */
import type { ChartDimension } from '../base/chart_dimension';
import { ChartType } from '../base/chart_type';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FieldStatisticsAnalyzer } from '../base/field_statistics_factory';
import { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { StatisticsUtils } from '../base/statistics_utils';
import { BoolFieldRecordValue } from './bool_field_record_value';
import { BoolFieldStatistics, calculateBoolStreaks } from './bool_field_statistics';

/** What one analysis gathers while it walks the records. */
export interface BoolAnalysisData {
  /** Each bool value, in processing order. */
  readonly values: boolean[];
  /** The record time of each value, parallel to `values`. */
  readonly times: Date[];
  trueCount: number;
  falseCount: number;
  nullCount: number;
}

/** The statistics of bool fields. */
export class BoolFieldStatisticsAnalyzer implements FieldStatisticsAnalyzer {
  /**
   * The analysis runs before the promise is made, so an error in it is thrown directly at the
   * caller and does not arrive as a rejected promise.
   */
  analyzeRecords(records: readonly AnyFieldRecordValue[], dimension: ChartDimension): Promise<BoolFieldStatistics> {
    return Promise.resolve(BoolFieldStatisticsAnalyzer.analyze(records, dimension));
  }

  /** The analysis itself, synchronous. */
  static analyze(records: readonly AnyFieldRecordValue[], dimension: ChartDimension, now: Date = new Date()): BoolFieldStatistics {
    // This must come before the next line, which reads the first record. The empty result also
    // carries `now`.
    if (records.length === 0) return BoolFieldStatistics.unknown(now);
    // The first record's field stands for the whole list, so the records are expected to belong to
    // one field.
    const field = records[0].field;
    const { stats, data } = StatisticsUtils.analyzeWithProcessor<BoolAnalysisData>(
      records,
      dimension,
      () => ({ values: [], times: [], trueCount: 0, falseCount: 0, nullCount: 0 }),
      (record, _period, acc) => {
        // Records of another class add nothing to the values, times or counts.
        if (!(record instanceof BoolFieldRecordValue)) return;
        // Read as unknown so that the chain below can tell true, false and anything else apart;
        // the last case raises nullCount.
        const value: unknown = record.value;
        acc.values.push(value === true);
        // Pushed together with the value above, because the dates and the streaks both look up a
        // time by the index of its value.
        acc.times.push(record.time);
        if (value === true) acc.trueCount += 1;
        else if (value === false) acc.falseCount += 1;
        else acc.nullCount += 1;
      },
    );

    let firstTrueDate: Date | undefined;
    let lastTrueDate: Date | undefined;
    let firstFalseDate: Date | undefined;
    let lastFalseDate: Date | undefined;
    data.values.forEach((value, index) => {
      const time = data.times[index];
      if (value) {
        // Assigned only while still undefined, so the earliest entry in processing order stays,
        // while the line below is overwritten until the last one remains. No times are compared
        // here.
        firstTrueDate ??= time;
        lastTrueDate = time;
      } else {
        firstFalseDate ??= time;
        lastFalseDate = time;
      }
    });

    // Nulls are left out of the base of the shares. With 3 true, 1 false and 2 null, valued is 4,
    // giving 75 and 25. If there are only nulls the base is 0, and both shares become 0 instead of
    // NaN.
    const valued = data.trueCount + data.falseCount;
    return new BoolFieldStatistics({
      ...StatisticsUtils.commonFigures(field, stats, now),
      trueCount: data.trueCount,
      falseCount: data.falseCount,
      nullCount: data.nullCount,
      truePercentage: valued === 0 ? 0 : (data.trueCount / valued) * 100,
      falsePercentage: valued === 0 ? 0 : (data.falseCount / valued) * 100,
      ...calculateBoolStreaks(data.values, data.times),
      firstTrueDate,
      lastTrueDate,
      firstFalseDate,
      lastFalseDate,
    });
  }

  getSupportedChartTypes(): readonly ChartType[] {
    return [ChartType.pie, ChartType.bar];
  }

  getSupportedMetrics(): readonly FieldStatisticsMetric[] {
    return [FieldStatisticsMetric.count, FieldStatisticsMetric.duration];
  }
}
