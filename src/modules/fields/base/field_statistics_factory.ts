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

/** The engine half of a type's statistics: the analysis and what it offers. Safe in any worker. */
export interface FieldStatisticsAnalyzer {
  analyzeRecords(records: readonly AnyFieldRecordValue[], dimension: ChartDimension): Promise<FieldStatistics>;
  getSupportedChartTypes(): readonly ChartType[];
  getSupportedMetrics(): readonly FieldStatisticsMetric[];
}

/** The view half of a type's statistics: summary and chart. Main thread only. */
export interface FieldStatisticsViews {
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
}

export interface FieldStatisticsFactory extends FieldStatisticsAnalyzer, FieldStatisticsViews {}
