import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { EChartOption, EChartThemeColors } from '@/components/charts/echart_view';
import { DimensionType } from '../base/chart_dimension';
import { ChartStyle, type ChartAxisOption, type ChartAxisSide, type ChartPoint, type TooltipParam } from '../base/chart_style';
import { formatWithDp } from './format_with_dp';
import type { NumberFieldStatistics } from './number_field_statistics';
import { NumberLineSegmentType, type NumberLineSegment } from './number_line_series_builder';
import type { NumberValueLabel } from './number_value_labels';
import { niceStep } from './nice_step';
import { maxOf, minOf } from '@/core/utils/list_utils';

/** Changes animate over 150 ms, linearly. */
const animation = {
  animationDuration: 150,
  animationEasing: 'linear',
  animationDurationUpdate: 150,
  animationEasingUpdate: 'linear',
} as const;

const dayMs = 86_400_000;

/** Bottom titles per grain: distance between titled x values, reserved height and text. */
const bottomTitles: Readonly<Record<DimensionType, { interval: number; reservedSize: number; text: (date: Date) => string }>> = {
  [DimensionType.week]: { interval: dayMs, reservedSize: 30, text: (date) => DateTimeUtils.formatWeekdayShort(date) },
  [DimensionType.day]: { interval: 2 * dayMs, reservedSize: 22, text: (date) => String(date.getDate()) },
  [DimensionType.month]: { interval: 62 * dayMs, reservedSize: 32, text: (date) => DateTimeUtils.formatCustom(date, 'MM') },
  [DimensionType.year]: { interval: 730 * dayMs, reservedSize: 32, text: (date) => DateTimeUtils.formatYear(date) },
};

/** The value axis: a tidy step of about a sixth of the span, two spare steps on either side. */
export function numberYAxisBounds(values: readonly number[]): { readonly min: number; readonly max: number; readonly step: number } {
  const min = minOf(values);
  const max = maxOf(values);
  const span = max - min;
  const rough = span === 0 ? (max === 0 ? 1 / 6 : Math.abs(max) / 6) : span / 6;
  const step = niceStep(rough);
  const clean = (value: number) => Number(value.toPrecision(12));
  return { min: clean(Math.floor(min / step) * step - 2 * step), max: clean(Math.ceil(max / step) * step + 2 * step), step };
}

/** The capsule label drawn beside a point of the number line. */
export class NumberCapsuleLabelDotPainter {
  constructor(
    readonly text: string,
    readonly fillColor: string,
    readonly textColor: string,
    readonly fontSize: number,
    readonly fontWeight: number,
    /** Pixels from the point down to the capsule's bottom edge. */
    readonly yOffset: number,
  ) {}

  equals(other: NumberCapsuleLabelDotPainter): boolean {
    return (
      this.text === other.text &&
      this.fillColor === other.fillColor &&
      this.textColor === other.textColor &&
      this.fontSize === other.fontSize &&
      this.fontWeight === other.fontWeight &&
      this.yOffset === other.yOffset
    );
  }

  /** The label as ECharts draws it: a 4-rounded capsule whose bottom edge is `yOffset` below the point. */
  labelOption(): Record<string, unknown> {
    return {
      show: true,
      position: 'top',
      distance: 0,
      offset: [0, this.yOffset],
      formatter: this.text,
      color: this.textColor,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      backgroundColor: this.fillColor,
      borderRadius: 4,
      padding: [4, 8],
    };
  }
}

/** The painter of the label at `index`: even positions below the line, odd ones above. */
export function numberLabelPainter(label: NumberValueLabel, index: number, textColor: string): NumberCapsuleLabelDotPainter {
  return new NumberCapsuleLabelDotPainter(label.text, 'transparent', textColor, 10, 500, index % 2 === 0 ? 24 : -4);
}

/** A touched point with the colour of its series. */
export interface NumberTouchedPoint extends ChartPoint {
  readonly transparent: boolean;
}

/**
 * The tooltip of the touched points: "month/day", a line break and the value
 * at the field's decimal places, for the first point of a visible series;
 * null when nothing is touched or that point is not a measured period.
 */
export function numberLineTooltipText(touched: readonly NumberTouchedPoint[], rawKeys: ReadonlySet<number>, decimalPlaces: number): string | null {
  if (touched.length === 0) return null;
  const shown = touched.find((point) => !point.transparent) ?? touched[0];
  if (!rawKeys.has(shown.x)) return null;
  const date = new Date(shown.x);
  const places = Math.min(6, Math.max(0, Math.trunc(decimalPlaces) || 0));
  // The tooltip rounds a whole-number field's value; the axis cuts it.
  return `${date.getMonth() + 1}/${date.getDate()}\n${formatWithDp(places === 0 ? Math.round(shown.y) : shown.y, places)}`;
}

interface LineParam extends TooltipParam {
  readonly seriesId?: unknown;
  readonly axisValue?: unknown;
}

const labelSeriesId = 'labels';

function touchedOf(params: readonly LineParam[]): NumberTouchedPoint[] {
  const points: NumberTouchedPoint[] = [];
  for (const param of params) {
    const value = param.value;
    if (!Array.isArray(value) || typeof value[0] !== 'number' || typeof value[1] !== 'number') continue;
    points.push({ x: value[0], y: value[1], transparent: param.seriesId === labelSeriesId });
  }
  // Each series reports its nearest point; only those at the pointer count as touched.
  const pointer = typeof params[0]?.axisValue === 'number' ? params[0].axisValue : undefined;
  if (pointer === undefined || points.length === 0) return points;
  const nearest = minOf(points.map((point) => Math.abs(point.x - pointer)));
  return points.filter((point) => Math.abs(point.x - pointer) === nearest);
}

/** Whole multiples of `interval` from `min` to `max`: the x values that carry bottom titles. */
export function titledXValues(min: number, max: number, interval: number): number[] {
  const values: number[] = [];
  for (let value = Math.ceil(min / interval) * interval; value <= max; value += interval) values.push(value);
  return values;
}

/** Ticks and titles on the whole multiples of the interval only; ECharts would count from the axis minimum. */
function xAxisWithTitles(axis: ChartAxisOption, interval: number): Record<string, unknown> {
  const { interval: _ignored, ...rest } = axis;
  const values = titledXValues(axis.min ?? 0, axis.max ?? 0, interval);
  return {
    ...rest,
    axisLabel: { ...axis.axisLabel, fontSize: 10, customValues: values },
    axisTick: { show: true, customValues: values },
  };
}

export interface NumberLineChartInput {
  readonly statistics: NumberFieldStatistics;
  readonly segments: readonly NumberLineSegment[];
  readonly labels: readonly NumberValueLabel[];
  /** The field colour, a CSS colour text. */
  readonly color: string;
  readonly decimalPlaces: number;
  readonly colors: EChartThemeColors;
}

/**
 * The number line: solid filled segments between measured neighbours,
 * dashed ones across gaps, dots on measured periods and thinned value
 * labels. Without periods the option has no series (the empty state).
 */
export function buildNumberLineChartOption({ statistics, segments, labels, color, decimalPlaces, colors }: NumberLineChartInput): EChartOption {
  const spots: ChartPoint[] = statistics.timeSeriesData.map((point) => ({ x: point.date.getTime(), y: point.value }));
  if (spots.length === 0) return { series: [] };
  const segmentPoints = segments.flatMap((segment) => segment.points);
  const basePoints = segmentPoints.length > 0 ? segmentPoints : spots;
  const bounds = numberYAxisBounds(basePoints.map((point) => point.y));
  const titles = bottomTitles[statistics.dimension.type];
  const bottom: ChartAxisSide = {
    interval: titles.interval,
    reservedSize: titles.reservedSize,
    text: (x) => (x % titles.interval === 0 ? titles.text(new Date(x)) : ''),
  };
  const left: ChartAxisSide = { interval: bounds.step, reservedSize: 40, text: (y) => formatWithDp(y, decimalPlaces) };
  const base = ChartStyle.getLineChartData(color, colors, basePoints, { bottom, left }, bounds.max, bounds.min);
  const rawKeys = new Set(statistics.rawTimeSeriesData.map((point) => point.date.getTime()));

  const lines = segments.map((segment, index) => {
    const real = segment.type === NumberLineSegmentType.real;
    return {
      id: `segment-${index}`,
      type: 'line',
      data: segment.points.map((point) => [point.x, point.y]),
      color,
      smooth: true,
      smoothMonotone: 'x',
      showSymbol: false,
      lineStyle: real ? { color, width: 2 } : { color, width: 2, opacity: 0.6, type: [6, 4] },
      ...(real ? { areaStyle: { color, opacity: 0.1, origin: 'start' } } : {}),
    };
  });
  const dotKeys = new Set<number>();
  const dots = segmentPoints.filter((point) => rawKeys.has(point.x) && !dotKeys.has(point.x) && dotKeys.add(point.x) !== undefined);
  const series: Record<string, unknown>[] = [...lines];
  if (dots.length > 0) {
    series.push({
      id: 'dots',
      type: 'scatter',
      data: dots.map((point) => [point.x, point.y]),
      symbolSize: 7,
      itemStyle: { color: colors.primary, borderColor: colors.surface, borderWidth: 1.5, opacity: 1 },
      z: 3,
    });
  }
  if (labels.length > 0) {
    series.push({
      id: labelSeriesId,
      type: 'scatter',
      color: 'transparent',
      symbolSize: 0,
      silent: true,
      // Labels at the first and last period reach past the plot area.
      clip: false,
      z: 4,
      data: labels.map((label, index) => ({
        value: [label.x, label.y],
        label: numberLabelPainter(label, index, colors.onSurface).labelOption(),
      })),
    });
  }
  return {
    ...base,
    ...animation,
    xAxis: xAxisWithTitles(base.xAxis, titles.interval),
    yAxis: { ...base.yAxis, axisLabel: { ...base.yAxis.axisLabel, fontSize: 10 } },
    series: series.length > 0 ? series : base.series,
    tooltip: {
      ...base.tooltip,
      formatter: (params: LineParam | readonly LineParam[]) => {
        const list = Array.isArray(params) ? (params as readonly LineParam[]) : [params as LineParam];
        const text = numberLineTooltipText(touchedOf(list), rawKeys, decimalPlaces);
        return text === null ? '' : text.replace('\n', '<br/>');
      },
    },
  };
}

const plainNumber = /^\s*[+]?(?:\d+\.?\d*|\.\d+)(?:e\+?\d+)?\s*$/i;

function readBound(text: string): number | null {
  return plainNumber.test(text) ? Number(text) : null;
}

/** The bottom title of bin `x`: its bounds at the field's decimal places, or the bin text when they cannot be read. */
export function numberBarTitle(binTexts: readonly string[], x: number, decimalPlaces: number): string {
  if (x < 0 || x >= binTexts.length || !Number.isInteger(x)) return '';
  const text = binTexts[x];
  if (text.includes('-')) {
    const [lowerText, upperText] = text.split('-');
    const lower = readBound(lowerText);
    const upper = readBound(upperText ?? '');
    if (lower === null || upper === null) return text;
    return `${formatWithDp(lower, decimalPlaces)}-${formatWithDp(upper, decimalPlaces)}`;
  }
  const single = readBound(text);
  return single === null ? text : formatWithDp(single, decimalPlaces);
}

/** Bars of the five-bin distribution (or its single bin) in the field colour, every other bin titled. */
export function buildNumberBarChartOption(statistics: NumberFieldStatistics, color: string, decimalPlaces: number): EChartOption {
  const entries = [...statistics.distribution];
  if (entries.length === 0) return { series: [] };
  const binTexts = entries.map(([text]) => text);
  const base = ChartStyle.getBarChartData(
    entries.map(([, count], index) => ({ x: index, bars: [{ value: count, topRadius: 4 }] })),
    color,
    {
      bottom: { reservedSize: 50, interval: 2, text: (x) => numberBarTitle(binTexts, x, decimalPlaces) },
      left: { reservedSize: 40, text: (y) => String(y) },
    },
  );
  return {
    ...base,
    ...animation,
    xAxis: { ...base.xAxis, axisLabel: { ...base.xAxis.axisLabel, interval: 1, rotate: 90, fontSize: 10, align: 'right', verticalAlign: 'middle' } },
    yAxis: { ...base.yAxis, minInterval: 1, axisLabel: { ...base.yAxis.axisLabel, fontSize: 10 } },
  };
}
