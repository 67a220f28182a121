import type { EChartOption } from '@/components/charts/echart_view';
import type { ChartData } from '@/data/models/chart_data';
import type { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { ChartStyle } from '@/modules/fields/base/chart_style';
import { calculateBarWidth, chartMaxY, getBottomTitleInterval, hasBottomTitle } from './statistics_chart_rules';

/** Changes animate over 150 ms, linearly. */
const animation = {
  animationDuration: 150,
  animationEasing: 'linear',
  animationDurationUpdate: 150,
  animationEasingUpdate: 'linear',
} as const;

/** The look of the tooltip box: white centred text on the default dark box, at most 120 wide. */
export const statisticsTooltipStyle = {
  backgroundColor: 'rgba(69, 90, 100, 0.95)',
  borderWidth: 0,
  padding: [8, 12],
  textStyle: { color: '#ffffff', fontSize: 12, fontWeight: 600, lineHeight: 16 },
  extraCssText: 'border-radius: 6px; max-width: 120px; text-align: center; white-space: normal; box-shadow: none;',
} as const;

/** What differs between the count chart and the duration chart. */
export interface StatisticsBarChartInput {
  readonly buckets: readonly ChartData[];
  readonly dimension: ChartDimension;
  /** The bar colour, a CSS colour text. */
  readonly color: string;
  /** Width of the screen in CSS pixels; null before it is measured. */
  readonly screenWidth: number | null;
  readonly bottomLabel: (key: string) => string;
  readonly bottomFontSize: number;
  readonly leftTitle: (value: number) => string;
  /** Distance between grid lines; ECharts chooses when absent. */
  readonly leftInterval?: (maxY: number) => number;
  /** Space kept left of the bars for the left titles. */
  readonly leftReserved: number;
  /** Tooltip of a bucket, lines separated by "\n". */
  readonly tooltip: (bucket: ChartData) => string;
}

/** Text as HTML: the tooltip box takes markup. */
export function escapeTooltipHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The tooltip markup of the bar at `index`; empty past the last bucket. */
export function statisticsTooltipHtml(buckets: readonly ChartData[], index: number, tooltip: (bucket: ChartData) => string): string {
  const bucket = Number.isInteger(index) && index >= 0 ? buckets[index] : undefined;
  if (bucket === undefined) return '';
  return tooltip(bucket).split('\n').map(escapeTooltipHtml).join('<br/>');
}

interface AxisParam {
  readonly dataIndex?: unknown;
}

/**
 * One bar per bucket at positions 0, 1, 2, … in the chart colour with 2 px
 * round top corners; horizontal grid lines only; the value axis from 0 to
 * `chartMaxY`; bottom titles every `getBottomTitleInterval` bars.
 */
export function statisticsBarChartOption(input: StatisticsBarChartInput): EChartOption {
  const { buckets, dimension } = input;
  const count = buckets.length;
  const width = calculateBarWidth(dimension, count, input.screenWidth ?? 0);
  const maxY = chartMaxY(buckets.map((bucket) => bucket.count));
  const interval = getBottomTitleInterval(dimension, count);
  const labels = buckets.map((bucket) => input.bottomLabel(bucket.period));
  const base = ChartStyle.getBarChartData(
    buckets.map((bucket, x) => ({ x, bars: [{ value: bucket.count, width, topRadius: 2 }] })),
    input.color,
    {
      bottom: { text: (x) => (hasBottomTitle(x, count, interval) ? (labels[x] ?? '') : ''), reservedSize: 24 },
      left: { text: input.leftTitle, reservedSize: input.leftReserved },
    },
  );
  const leftInterval = input.leftInterval?.(maxY);
  return {
    ...base,
    ...animation,
    grid: { ...base.grid, right: 12, top: 12 },
    xAxis: {
      ...base.xAxis,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: {
        ...base.xAxis.axisLabel,
        interval: (index: number) => hasBottomTitle(index, count, interval),
        fontSize: input.bottomFontSize,
        margin: 6,
      },
    },
    yAxis: {
      ...base.yAxis,
      min: 0,
      max: maxY,
      ...(leftInterval === undefined ? {} : { interval: leftInterval }),
      axisLine: { show: false },
      axisTick: { show: false },
      // The top of the axis is a fifth above the largest bar: off the grid lines, it takes no title.
      axisLabel: { ...base.yAxis.axisLabel, fontSize: 12, hideOverlap: true, showMaxLabel: leftInterval === undefined || maxY % leftInterval === 0 },
      splitLine: { show: true, lineStyle: { width: 1, type: 'solid', opacity: 0.6 } },
    },
    tooltip: {
      ...statisticsTooltipStyle,
      trigger: 'axis',
      axisPointer: { type: 'none' },
      confine: true,
      formatter: (params: AxisParam | readonly AxisParam[]) => {
        const first = Array.isArray(params) ? (params as readonly AxisParam[])[0] : (params as AxisParam);
        return statisticsTooltipHtml(buckets, typeof first?.dataIndex === 'number' ? first.dataIndex : -1, input.tooltip);
      },
    },
  };
}
