/*
 * Draws a number field's distribution by passing an option object from buildNumberBarChartOption
 * to the chart view.
 */
import { useMemo, type ReactElement } from 'react';
import { EChartView } from '@/components/charts/echart_view';
import { buildNumberBarChartOption } from './number_chart_options';
import type { NumberFieldStatistics } from './number_field_statistics';

export interface NumberBarChartProps {
  readonly statistics: NumberFieldStatistics;
  readonly color: string;
  readonly decimalPlaces: number;
  readonly height?: number;
}

/** The value distribution as bars, full width and 200 high; the empty state without values. */
export function NumberBarChart({ statistics, color, decimalPlaces, height = 200 }: NumberBarChartProps): ReactElement {
  // The option is rebuilt only when one of the three inputs changes; statistics are compared by
  // reference, so changing the same object in place would keep the old bars.
  const option = useMemo(() => buildNumberBarChartOption(statistics, color, decimalPlaces), [statistics, color, decimalPlaces]);
  return <EChartView option={option} height={height} testId="number-bar-chart" />;
}
