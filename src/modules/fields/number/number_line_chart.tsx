/*
 * Draws number statistics as a line chart: it watches the line segments and the value labels
 * derived from the statistics, and hands the chart view a function that builds the chart option
 * once the theme colours are given.
 */
import { useCallback, type ReactElement } from 'react';
import { EChartView, type EChartOption, type EChartThemeColors } from '@/components/charts/echart_view';
import { useWatch } from '@/store/react';
import { buildNumberLineChartOption } from './number_chart_options';
import { numberLineSegmentsProvider, numberValueLabelsProvider } from './number_chart_providers';
import type { NumberFieldStatistics } from './number_field_statistics';

export interface NumberLineChartProps {
  readonly statistics: NumberFieldStatistics;
  readonly color: string;
  readonly decimalPlaces: number;
  readonly height?: number;
}

/** The number series over time, 200 high; the empty state without periods. */
export function NumberLineChart({ statistics, color, decimalPlaces, height = 200 }: NumberLineChartProps): ReactElement {
  const segments = useWatch(numberLineSegmentsProvider(statistics));
  const labels = useWatch(numberValueLabelsProvider({ statistics, decimalPlaces }));
  // The function keeps its identity until a listed input changes; a value used inside but missing
  // from the list would stay at its old state in the chart.
  const option = useCallback(
    (colors: EChartThemeColors): EChartOption => buildNumberLineChartOption({ statistics, segments, labels, color, decimalPlaces, colors }),
    [statistics, segments, labels, color, decimalPlaces],
  );
  return <EChartView option={option} height={height} testId="number-line-chart" />;
}
