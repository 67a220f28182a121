import type { ChartDimension } from '../base/chart_dimension';
import { ChartType } from '../base/chart_type';
import type { AnyFieldInstance } from '../base/field_instance';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FieldStatisticsAnalyzer } from '../base/field_statistics_factory';
import { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { defaultDecimalPlaces } from './number_field_constraint';
import { NumberFieldInstance } from './number_field_instance';
import type { NumberFieldStatistics } from './number_field_statistics';
import { analyzeNumberRecords } from './number_statistics_analysis';

/** The field's decimal places; 2 for anything but a number field. */
export function numberDecimalPlacesOf(field: AnyFieldInstance): number {
  return field instanceof NumberFieldInstance ? field.constraint.decimalPlaces : defaultDecimalPlaces;
}

/** The statistics of number fields. */
export class NumberFieldStatisticsAnalyzer implements FieldStatisticsAnalyzer {
  analyzeRecords(records: readonly AnyFieldRecordValue[], dimension: ChartDimension): Promise<NumberFieldStatistics> {
    return Promise.resolve(analyzeNumberRecords(records, dimension));
  }

  getSupportedChartTypes(): readonly ChartType[] {
    return [ChartType.line, ChartType.bar];
  }

  getSupportedMetrics(): readonly FieldStatisticsMetric[] {
    return [FieldStatisticsMetric.count];
  }
}
