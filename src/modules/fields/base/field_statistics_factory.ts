import type { ReactNode } from 'react';
import type { AnyFieldInstance } from './field_instance';
import type { AnyFieldRecordValue } from './field_record_value';

// The statistics framework gives these their shapes; until then they stay opaque.
/** The statistics of one field over a set of records. */
export type FieldStatistics = object;
/** A statistics period (week, month, year, all). */
export type ChartDimension = unknown;
/** A chart kind a type can draw. */
export type ChartType = unknown;
/** A figure a chart can show. */
export type FieldStatisticsMetric = unknown;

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
