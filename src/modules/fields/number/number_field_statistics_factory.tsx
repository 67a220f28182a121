/*
 * Computes number statistics from records and turns them into React nodes. The result of
 * analyzeRecords comes back to the two builders typed as the general FieldStatistics, so both pass
 * it through asNumberStatistics before rendering. The decimal places come from the field at render
 * time, not from the statistics. The class holds no state, so one instance can serve many fields.
 */
import type { ReactNode } from 'react';
import type { ChartDimension } from '../base/chart_dimension';
import { ChartType } from '../base/chart_type';
import type { AnyFieldInstance } from '../base/field_instance';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FieldStatistics } from '../base/field_statistics';
import type { FieldStatisticsFactory } from '../base/field_statistics_factory';
import { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { decimalPlacesOf } from './number_field_serialization_factory';
import { NumberFieldStatistics } from './number_field_statistics';
import { NumberFieldStatisticsOverview } from './number_field_statistics_overview';
import { NumberStatisticsChart } from './number_statistics_chart';
import { analyzeNumberRecords } from './number_statistics_analysis';

/**
 * Narrows general statistics to the number class. The check uses the prototype chain, so a plain
 * object with the same properties is refused with a TypeError that names its constructor.
 */
function asNumberStatistics(statistics: FieldStatistics): NumberFieldStatistics {
  if (!(statistics instanceof NumberFieldStatistics)) {
    throw new TypeError(`Expected NumberFieldStatistics, got ${statistics.constructor.name}`);
  }
  return statistics;
}

/** Statistics, summary row and charts of number fields. */
export class NumberFieldStatisticsFactory implements FieldStatisticsFactory {
  analyzeRecords(records: readonly AnyFieldRecordValue[], dimension: ChartDimension): Promise<NumberFieldStatistics> {
    return Promise.resolve(analyzeNumberRecords(records, dimension));
  }

  buildStatisticsOverview(statistics: FieldStatistics, field: AnyFieldInstance): ReactNode {
    return <NumberFieldStatisticsOverview statistics={asNumberStatistics(statistics)} decimalPlaces={decimalPlacesOf(field)} />;
  }

  /** The records, the width and the metric do not change a number chart; it fills the width at 200 high. */
  buildStatisticsChart(
    statistics: FieldStatistics,
    chartType: ChartType,
    eventColor: string,
    _setting: unknown,
    field: AnyFieldInstance,
    _height?: number,
    _width?: number,
    _metric?: FieldStatisticsMetric,
  ): ReactNode {
    // `eventColor` is handed on as `color`. The chart type is passed through without a check
    // against getSupportedChartTypes, so callers choose from that list themselves.
    return (
      <NumberStatisticsChart
        statistics={asNumberStatistics(statistics)}
        chartType={chartType}
        color={eventColor}
        decimalPlaces={decimalPlacesOf(field)}
        height={200}
      />
    );
  }

  getSupportedChartTypes(): readonly ChartType[] {
    return [ChartType.line, ChartType.bar];
  }

  getSupportedMetrics(): readonly FieldStatisticsMetric[] {
    return [FieldStatisticsMetric.count];
  }
}
