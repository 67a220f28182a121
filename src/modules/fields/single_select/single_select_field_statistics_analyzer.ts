/*
 * Turns the record values of one single-select field into option counts, a day-ordered series and
 * the popular option ids. The promise-returning entry point wraps the static analysis, where the
 * shared processor walks the records and a callback fills one accumulator. Only after that walk
 * are the gathered selections turned into day entries and joined with the common figures. No state
 * stays on the instance between calls.
 */
import type { ChartDimension } from '../base/chart_dimension';
import { ChartType } from '../base/chart_type';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FieldStatisticsAnalyzer } from '../base/field_statistics_factory';
import { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { LocalDayStarts, popularOptionIds, sortedByDay } from '../base/option_field_statistics';
import { StatisticsUtils } from '../base/statistics_utils';
import { SingleSelectFieldRecordValue } from './single_select_field_record_value';
import { SingleSelectFieldStatistics, SingleSelectTimeEntry, type SingleSelectAnalysisData } from './single_select_field_statistics';

/** The statistics of single-select fields. */
export class SingleSelectFieldStatisticsAnalyzer implements FieldStatisticsAnalyzer {
  /**
   * The analysis runs before the promise exists, so an error in it is thrown straight to the
   * caller instead of arriving as a rejection.
   */
  analyzeRecords(records: readonly AnyFieldRecordValue[], dimension: ChartDimension): Promise<SingleSelectFieldStatistics> {
    return Promise.resolve(SingleSelectFieldStatisticsAnalyzer.analyze(records, dimension));
  }

  /**
   * The analysis itself, synchronous. Every value counts towards the totals;
   * values of other types, and values without an option, add no count and no entry.
   */
  static analyze(records: readonly AnyFieldRecordValue[], dimension: ChartDimension, now: Date = new Date()): SingleSelectFieldStatistics {
    // Must precede the read of `records[0]`, since an empty list has no first record to take the
    // field from.
    if (records.length === 0) return SingleSelectFieldStatistics.empty(now);
    // The first record's field stands for the whole list; the other records' fields are not
    // compared with it.
    const field = records[0].field;
    const { stats, data } = StatisticsUtils.analyzeWithProcessor<SingleSelectAnalysisData>(
      records,
      dimension,
      () => ({ optionCounts: new Map(), selections: [] }),
      (record, _period, acc) => {
        if (!(record instanceof SingleSelectFieldRecordValue)) return;
        // Typed as an option, but a value read from odd storage may still hold none.
        const option = record.value as SingleSelectFieldRecordValue['value'] | null;
        if (option === null || option === undefined) return;
        // Values a, b, a give a = 2 and b = 1, with a first because a Map keeps insertion order.
        acc.optionCounts.set(option.id, (acc.optionCounts.get(option.id) ?? 0) + 1);
        acc.selections.push({ time: record.time, option });
      },
    );
    const days = new LocalDayStarts();
    const timeSeriesData = sortedByDay(data.selections.map(({ time, option }) => new SingleSelectTimeEntry(days.of(time), option.id)));
    // Skipped values still count here: three records, one without an option, give totalCount 3 and
    // validCount 3 while the option counts add up to 2.
    return new SingleSelectFieldStatistics({
      ...StatisticsUtils.commonFigures(field, stats, now),
      totalCount: records.length,
      validCount: records.length,
      emptyCount: 0,
      optionCounts: data.optionCounts,
      timeSeriesData,
      ...popularOptionIds(data.optionCounts),
    });
  }

  getSupportedChartTypes(): readonly ChartType[] {
    return [ChartType.pie, ChartType.bar];
  }

  getSupportedMetrics(): readonly FieldStatisticsMetric[] {
    return [FieldStatisticsMetric.count, FieldStatisticsMetric.duration];
  }
}

/** The single-select type's statistics engine. */
export function singleSelectStatisticsAnalyzer(): FieldStatisticsAnalyzer {
  return new SingleSelectFieldStatisticsAnalyzer();
}
