/*
 * Chooses between two chart components by chart type and hands the same statistics, colour,
 * decimal places and height to either one; it holds no state and computes nothing itself.
 */
import type { ReactElement } from 'react';
import { ChartType } from '../base/chart_type';
import { UnsupportedChartTypeError } from '../base/chart_record_utils';
import { NumberBarChart } from './number_bar_chart';
import type { NumberFieldStatistics } from './number_field_statistics';
import { NumberLineChart } from './number_line_chart';

export interface NumberStatisticsChartProps {
  readonly statistics: NumberFieldStatistics;
  readonly chartType: ChartType;
  readonly color: string;
  readonly decimalPlaces: number;
  /**
   * Becomes 200 when left out or undefined.
   */
  readonly height?: number;
}

/** The line chart over time or the bar chart of the distribution; other kinds throw. */
export function NumberStatisticsChart({ statistics, chartType, color, decimalPlaces, height = 200 }: NumberStatisticsChartProps): ReactElement {
  switch (chartType) {
    case ChartType.line:
      return <NumberLineChart statistics={statistics} color={color} decimalPlaces={decimalPlaces} height={height} />;
    case ChartType.bar:
      return <NumberBarChart statistics={statistics} color={color} decimalPlaces={decimalPlaces} height={height} />;
    default:
      // Thrown while rendering, so an error boundary above is what can catch it; nothing is drawn
      // for such a type.
      throw new UnsupportedChartTypeError(chartType);
  }
}
