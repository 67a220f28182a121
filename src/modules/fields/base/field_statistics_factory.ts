import type { ReactNode } from 'react';
import type { AnyFieldInstance } from './field_instance';
import type { AnyFieldRecordValue } from './field_record_value';
import type { ChartDimension } from './chart_dimension';
import type { ChartType } from './chart_type';
import type { FieldStatistics } from './field_statistics';
import type { FieldStatisticsMetric } from './field_statistics_metric';

export type { ChartDimension } from './chart_dimension';
export type { ChartType } from './chart_type';
export type { FieldStatistics } from './field_statistics';
export type { FieldStatisticsMetric } from './field_statistics_metric';

export interface FieldStatisticsFactory {
  analyzeRecords(records: readonly AnyFieldRecordValue[], dimension: ChartDimension): Promise<FieldStatistics>;
  buildStatisticsOverview(statistics: FieldStatistics, field: AnyFieldInstance): ReactNode;
  /** Callers pass a height of 200 and an unbounded width. */
  buildStatisticsChart(
    statistics: FieldStatistics,
    chartType: ChartType,
    eventColor: string,
    setting: unknown,
    field: AnyFieldInstance,
    height: number,
    width: number,
    metric: FieldStatisticsMetric,
  ): ReactNode;
  getSupportedChartTypes(): readonly ChartType[];
  getSupportedMetrics(): readonly FieldStatisticsMetric[];
}
