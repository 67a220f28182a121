import { useCallback, type ReactElement } from 'react';
import { EChartView, type EChartOption, type EChartThemeColors } from '@/components/charts/echart_view';
import type { ChartType } from '../base/chart_type';
import type { EventRecordDetails } from '../base/event_record_details';
import type { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { assertRatingChartType, ratingBarChartOption, ratingLineChartOption } from './rating_chart_options';
import type { RatingFieldStatistics } from './rating_field_statistics';
import { RatingOptionPercentageList } from './rating_option_percentage_list';
import './rating_statistics_chart.css';

export interface RatingStatisticsChartProps {
  readonly statistics: RatingFieldStatistics;
  /** Bar or line; anything else throws. */
  readonly chartType: ChartType;
  /** The field colour, a CSS colour text. */
  readonly color: string;
  /** The records behind the statistics, for recorded time and the rows' record lists. */
  readonly records: readonly EventRecordDetails[];
  readonly metric: FieldStatisticsMetric;
  /** Chart height in CSS pixels. */
  readonly height: number;
  /** Top of the rating scale (the field's maximum). */
  readonly scaleMax: number;
}

/** A rating field's chart (a bar per rating, or the daily mean as a line) with its rating rows below. */
export function RatingStatisticsChart({ statistics, chartType, color, records, metric, height, scaleMax }: RatingStatisticsChartProps): ReactElement {
  assertRatingChartType(chartType);
  const build = useCallback(
    (colors: EChartThemeColors): EChartOption | null => {
      const built =
        chartType === 'bar' ? ratingBarChartOption(statistics, records, metric, color) : ratingLineChartOption(statistics, color, colors, scaleMax);
      return built === null ? null : { ...built };
    },
    [chartType, statistics, records, metric, color, scaleMax],
  );
  const option = useCallback((colors: EChartThemeColors): EChartOption => build(colors) ?? {}, [build]);
  return (
    <div className="rating-statistics-chart" data-chart-type={chartType}>
      <EChartView option={option} height={height} testId={`rating-chart-${chartType}`} />
      <div className="rating-statistics-chart__gap" />
      <RatingOptionPercentageList statistics={statistics} records={records} color={color} metric={metric} />
    </div>
  );
}
