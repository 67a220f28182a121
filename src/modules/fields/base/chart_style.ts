/*
 * The shared look of the statistics bar and line charts. The results are
 * ECharts option objects, handed to the chart wrapper as they are; colours
 * are CSS colour texts.
 */

import { maxOf } from '@/core/utils/list_utils';

/** One bar of a group. Its colour is replaced by the chart colour; its other settings stay. */
export interface ChartBar {
  readonly value: number;
  /** Width in pixels; the chart's default when absent. */
  readonly width?: number;
  /** Radius of the two top corners. */
  readonly topRadius?: number;
  readonly color?: string;
}

/** The bars drawn at one position of the category axis. */
export interface ChartBarGroup {
  /** Position key, handed to the bottom titles. */
  readonly x: number;
  readonly bars: readonly ChartBar[];
}

/** The labels of one axis side. */
export interface ChartAxisSide {
  /** Label of a value (bar groups: the group's x). */
  readonly text: (value: number) => string;
  /** Space kept for the labels, in pixels. */
  readonly reservedSize: number;
  /** Distance between labelled values of a value axis. */
  readonly interval?: number;
}

/** Axis titles; an absent side shows no labels. */
export interface ChartAxisTitles {
  readonly bottom?: ChartAxisSide;
  readonly left?: ChartAxisSide;
}

/** The theme colours a chart tooltip uses. */
export interface ChartTheme {
  readonly surface: string;
  readonly surfaceContainerHighest?: string;
  readonly outline: string;
  readonly onSurface: string;
}

/** A point of a line chart; x is a time in epoch milliseconds. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** A point under the pointer, as the tooltip sees it. */
export interface TouchedPoint extends ChartPoint {
  /** Colour of the point's series. */
  readonly color: string;
}

interface AxisLabelOption {
  readonly show: boolean;
  readonly formatter?: (value: number | string) => string;
}

export interface ChartAxisOption {
  readonly type: 'category' | 'value';
  readonly data?: readonly string[];
  readonly min?: number;
  readonly max?: number;
  readonly interval?: number;
  readonly axisLabel: AxisLabelOption;
  readonly splitLine: { readonly show: boolean };
}

export interface ChartGridOption {
  /** The border box of the plot area. */
  readonly show: false;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

export interface BarItemOption {
  readonly value: number;
  readonly itemStyle: { readonly color: string; readonly borderRadius: readonly [number, number, number, number] };
}

export interface BarSeriesOption {
  readonly type: 'bar';
  readonly barWidth?: number;
  /** '-' marks a group without this bar. */
  readonly data: readonly (BarItemOption | '-')[];
}

export interface LineSeriesOption {
  readonly type: 'line';
  readonly data: readonly (readonly [number, number])[];
  readonly color: string;
  readonly smooth: true;
  /** Curves never overshoot between points. */
  readonly smoothMonotone: 'x';
  readonly showSymbol: false;
  readonly lineStyle: { readonly color: string };
  readonly areaStyle: { readonly color: string; readonly opacity: number; readonly origin: number };
}

/** The part of an ECharts tooltip parameter the formatter reads. */
export interface TooltipParam {
  readonly color?: unknown;
  readonly value?: unknown;
}

export interface ChartTooltipOption {
  readonly trigger: 'axis';
  readonly axisPointer: { readonly type: 'line'; readonly axis: 'x'; readonly snap: true };
  readonly backgroundColor: string;
  readonly borderColor: string;
  readonly borderWidth: number;
  /** Top/bottom, left/right. */
  readonly padding: readonly [number, number];
  readonly confine: false;
  readonly extraCssText: string;
  readonly textStyle: {
    readonly color: string;
    readonly fontSize: number;
    readonly fontWeight: number;
    readonly lineHeight: number;
  };
  readonly formatter: (params: TooltipParam | readonly TooltipParam[]) => string;
}

export interface BarChartOption {
  readonly grid: ChartGridOption;
  readonly xAxis: ChartAxisOption;
  readonly yAxis: ChartAxisOption;
  readonly series: readonly BarSeriesOption[];
}

export interface LineChartOption {
  readonly grid: ChartGridOption;
  readonly xAxis: ChartAxisOption;
  readonly yAxis: ChartAxisOption;
  readonly series: readonly LineSeriesOption[];
  readonly tooltip: ChartTooltipOption;
}

/** Space around the plot area on the sides without titles, so edge lines are not clipped. */
const edgeGap = 8;

function isTransparent(color: string): boolean {
  const text = color.trim().toLowerCase();
  if (text === 'transparent') return true;
  const hex = /^#([0-9a-f]{8}|[0-9a-f]{4})$/.exec(text);
  if (hex !== null) return /^0+$/.test(hex[1].length === 8 ? hex[1].slice(6) : hex[1].slice(3));
  const functional = /^(?:rgba?|hsla?)\((.*)\)$/.exec(text);
  if (functional === null) return false;
  const parts = functional[1].split(/[\s,/]+/).filter((part) => part !== '');
  if (parts.length !== 4) return false;
  const alpha = parts[3];
  return Number.parseFloat(alpha) === 0;
}

function axisLabel(side: ChartAxisSide | undefined): AxisLabelOption {
  if (side === undefined) return { show: false };
  return { show: true, formatter: (value) => side.text(Number(value)) };
}

function grid(titles: ChartAxisTitles): ChartGridOption {
  return {
    show: false,
    left: titles.left?.reservedSize ?? edgeGap,
    right: edgeGap,
    top: edgeGap,
    bottom: titles.bottom?.reservedSize ?? edgeGap,
  };
}

function valueAxis(side: ChartAxisSide | undefined, horizontalLines: boolean, bounds?: { min: number; max: number }): ChartAxisOption {
  return {
    type: 'value',
    ...bounds,
    ...(side?.interval === undefined ? {} : { interval: side.interval }),
    axisLabel: axisLabel(side),
    splitLine: { show: horizontalLines },
  };
}

function pointOf(param: TooltipParam): TouchedPoint | undefined {
  const value = param.value;
  if (!Array.isArray(value) || typeof value[0] !== 'number' || typeof value[1] !== 'number') return undefined;
  return { x: value[0], y: value[1], color: typeof param.color === 'string' ? param.color : '' };
}

export const ChartStyle = {
  /** Bars in `color` (other bar settings kept), no border, horizontal grid lines only, the given titles. */
  getBarChartData(groups: readonly ChartBarGroup[], color: string, titles: ChartAxisTitles): BarChartOption {
    const seriesCount = Math.max(0, maxOf(groups.map((group) => group.bars.length)));
    const series: BarSeriesOption[] = [];
    for (let index = 0; index < seriesCount; index++) {
      const width = groups.find((group) => group.bars[index]?.width !== undefined)?.bars[index]?.width;
      series.push({
        type: 'bar',
        ...(width === undefined ? {} : { barWidth: width }),
        data: groups.map((group): BarItemOption | '-' => {
          const bar = group.bars[index];
          if (bar === undefined) return '-';
          const radius = bar.topRadius ?? 0;
          return { value: bar.value, itemStyle: { color, borderRadius: [radius, radius, 0, 0] } };
        }),
      });
    }
    return {
      grid: grid(titles),
      xAxis: {
        type: 'category',
        data: groups.map((group) => String(group.x)),
        axisLabel: axisLabel(titles.bottom),
        splitLine: { show: false },
      },
      yAxis: valueAxis(titles.left, true),
      series,
    };
  },

  /**
   * A filled, curved line in `color` over `points` (sorted by x here; at
   * least one point is required), the value axis from `minY` to `maxY`, the
   * bar chart's grid and the shared tooltip.
   */
  getLineChartData(
    color: string,
    theme: ChartTheme,
    points: readonly ChartPoint[],
    titles: ChartAxisTitles,
    maxY: number,
    minY: number,
  ): LineChartOption {
    if (points.length === 0) throw new RangeError('A line chart needs at least one point');
    const sorted = [...points].sort((a, b) => a.x - b.x);
    return {
      grid: grid(titles),
      xAxis: valueAxis(titles.bottom, false, { min: sorted[0].x, max: sorted[sorted.length - 1].x }),
      yAxis: valueAxis(titles.left, true, { min: minY, max: maxY }),
      series: [
        {
          type: 'line',
          data: sorted.map((point) => [point.x, point.y] as const),
          color,
          smooth: true,
          smoothMonotone: 'x',
          showSymbol: false,
          lineStyle: { color },
          areaStyle: { color, opacity: 0.1, origin: 0 },
        },
      ],
      tooltip: {
        trigger: 'axis',
        axisPointer: { type: 'line', axis: 'x', snap: true },
        backgroundColor: theme.surfaceContainerHighest ?? theme.surface,
        borderColor: theme.outline,
        borderWidth: 1,
        padding: [8, 12],
        confine: false,
        extraCssText: 'border-radius: 8px; max-width: 120px; text-align: center; white-space: normal;',
        textStyle: { color: theme.onSurface, fontSize: 13, fontWeight: 600, lineHeight: 13 * 1.4 },
        formatter: (params) => {
          const list = Array.isArray(params) ? params : [params as TooltipParam];
          const touched = list.map(pointOf).filter((point): point is TouchedPoint => point !== undefined);
          return (ChartStyle.lineTooltipText(touched) ?? '').replace('\n', '<br/>');
        },
      },
    };
  },

  /**
   * The tooltip of the touched points: the first one whose series is not
   * transparent (else the first) as "month-day" of its local date and its
   * value with one decimal, on two lines. Null when nothing is touched.
   */
  lineTooltipText(touched: readonly TouchedPoint[]): string | null {
    if (touched.length === 0) return null;
    const shown = touched.find((point) => !isTransparent(point.color)) ?? touched[0];
    const date = new Date(shown.x);
    return `${date.getMonth() + 1}-${date.getDate()}\n${shown.y.toFixed(1)}`;
  },
};
