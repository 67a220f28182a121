/*
 * Turns the record values of a multi-select field into its statistics. The async entry point wraps
 * the static analysis, which passes a per-record callback to StatisticsUtils and gets back common
 * stats plus two maps: counts by option id and option lists by exact time. The maps are filled
 * during that walk and read only after it, when the time map becomes day entries and the counts
 * also yield the popular option ids.
 */
import type { ChartDimension } from '../base/chart_dimension';
import { ChartType } from '../base/chart_type';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FieldStatisticsAnalyzer } from '../base/field_statistics_factory';
import { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { LocalDayStarts, popularOptionIds, sortedByDay } from '../base/option_field_statistics';
import { StatisticsUtils } from '../base/statistics_utils';
import { MultiSelectFieldRecordValue } from './multi_select_field_record_value';
import { MultiSelectFieldStatistics, MultiSelectTimeEntry, type MultiSelectAnalysisData } from './multi_select_field_statistics';

/** The statistics of multi-select fields. */
export class MultiSelectFieldStatisticsAnalyzer implements FieldStatisticsAnalyzer {
  analyzeRecords(records: readonly AnyFieldRecordValue[], dimension: ChartDimension): Promise<MultiSelectFieldStatistics> {
    return Promise.resolve(MultiSelectFieldStatisticsAnalyzer.analyze(records, dimension));
  }

  /**
   * The analysis itself, synchronous. Every value counts towards the totals;
   * each chosen option adds one to its count (an option listed twice, two).
   * Values of the same exact record time make one time entry, the last one's.
   */
  static analyze(records: readonly AnyFieldRecordValue[], dimension: ChartDimension, now: Date = new Date()): MultiSelectFieldStatistics {
    // Must come before records[0] is read, which would be undefined for an empty list.
    if (records.length === 0) return MultiSelectFieldStatistics.empty(now);
    // The first record's field stands for the whole result, so the records are expected to belong
    // to one field.
    const field = records[0].field;
    const { stats, data } = StatisticsUtils.analyzeWithProcessor<MultiSelectAnalysisData>(
      records,
      dimension,
      () => ({ optionCounts: new Map(), selectionsByTime: new Map() }),
      (record, _period, acc) => {
        // A value of another class adds no option count and no time entry, but it is still part of
        // totalCount and validCount, which come from records.length.
        if (!(record instanceof MultiSelectFieldRecordValue)) return;
        const options = record.value;
        // Values [a, b] and [a] give a = 2 and b = 1, so the counts can add up to more than the
        // number of records.
        for (const option of options) acc.optionCounts.set(option.id, (acc.optionCounts.get(option.id) ?? 0) + 1);
        acc.selectionsByTime.set(record.time.getTime(), options);
      },
    );
    const days = new LocalDayStarts();
    const entries: MultiSelectTimeEntry[] = [];
    for (const [time, options] of data.selectionsByTime) {
      // Records at 09:00 and 15:00 of one day have different keys, so they give two entries that
      // share the same day timestamp.
      entries.push(new MultiSelectTimeEntry(days.of(time), options.map((option) => option.id)));
    }
    return new MultiSelectFieldStatistics({
      ...StatisticsUtils.commonFigures(field, stats, now),
      totalCount: records.length,
      validCount: records.length,
      emptyCount: 0,
      optionCounts: data.optionCounts,
      timeSeriesData: sortedByDay(entries),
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

/** The multi-select type's statistics engine. */
export function multiSelectStatisticsAnalyzer(): FieldStatisticsAnalyzer {
  return new MultiSelectFieldStatisticsAnalyzer();
}
