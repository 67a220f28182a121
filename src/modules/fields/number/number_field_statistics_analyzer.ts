/*
 * Answers number statistics requests without holding any state: records go straight to
 * analyzeNumberRecords, and the two supported lists are fixed.
 */
import type { ChartDimension } from '../base/chart_dimension';
import { ChartType } from '../base/chart_type';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FieldStatisticsAnalyzer } from '../base/field_statistics_factory';
import { FieldStatisticsMetric } from '../base/field_statistics_metric';
import type { NumberFieldStatistics } from './number_field_statistics';
import { analyzeNumberRecords } from './number_statistics_analysis';

/** The statistics of number fields. */
export class NumberFieldStatisticsAnalyzer implements FieldStatisticsAnalyzer {
  analyzeRecords(records: readonly AnyFieldRecordValue[], dimension: ChartDimension): Promise<NumberFieldStatistics> {
    // The analysis runs before the promise exists, so an error thrown by it leaves this method
    // directly and does not reject the promise.
    return Promise.resolve(analyzeNumberRecords(records, dimension));
  }

  getSupportedChartTypes(): readonly ChartType[] {
    return [ChartType.line, ChartType.bar];
  }

  getSupportedMetrics(): readonly FieldStatisticsMetric[] {
    return [FieldStatisticsMetric.count];
  }
}
