import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { ChartType } from '../base/chart_type';
import { recordDurationSeconds, UnsupportedChartTypeError } from '../base/chart_record_utils';
import {
  ChartStyle,
  type BarChartOption,
  type ChartAxisOption,
  type ChartTheme,
  type LineChartOption,
  type LineSeriesOption,
} from '../base/chart_style';
import type { EventRecordDetails } from '../base/event_record_details';
import { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { formatWholeOrOneDecimal } from '@/core/utils/number_format';
import { ratingOf, type RatingFieldStatistics } from './rating_field_statistics';
import { maxOf } from '@/core/utils/list_utils';

/** Changes animate over 320 ms, linearly. */
const animation = {
  animationDuration: 320,
  animationEasing: 'linear',
  animationDurationUpdate: 320,
  animationEasingUpdate: 'linear',
} as const;

type Animation = typeof animation;

/** The shared bar look, with small bottom titles. */
export interface RatingBarChartOption extends Omit<BarChartOption, 'xAxis'>, Animation {
  readonly xAxis: ChartAxisOption & { readonly axisLabel: ChartAxisOption['axisLabel'] & { readonly fontSize: number } };
}

/** The shared line look, with ticks and labels on the day keys. */
export interface RatingLineChartOption extends Omit<LineChartOption, 'xAxis' | 'series'>, Animation {
  readonly xAxis: ChartAxisOption & {
    readonly axisLabel: ChartAxisOption['axisLabel'] & { readonly fontSize: number; readonly customValues: readonly number[]; readonly hideOverlap: true };
    readonly axisTick: { readonly customValues: readonly number[] };
  };
  readonly series: readonly (Omit<LineSeriesOption, 'showSymbol'> & { readonly showSymbol: boolean })[];
}

/** Throws `UnsupportedChartTypeError` for anything but bar and line. */
export function assertRatingChartType(chartType: ChartType): asserts chartType is 'bar' | 'line' {
  if (chartType !== ChartType.bar && chartType !== ChartType.line) throw new UnsupportedChartTypeError(chartType);
}

/** The record's held rating of the analysed field, or null. */
export function recordRating(record: EventRecordDetails, fieldId: string): number | null {
  return ratingOf(record.fieldValues.find((value) => value.field.id === fieldId));
}

/** Recorded seconds per rating of the analysed field; records shorter than a second add nothing. */
export function collectDurationByRating(statistics: RatingFieldStatistics, records: readonly EventRecordDetails[]): Map<number, number> {
  const totals = new Map<number, number>();
  for (const record of records) {
    const seconds = recordDurationSeconds(record);
    if (seconds < 1) continue;
    const rating = recordRating(record, statistics.fieldId);
    if (rating === null) continue;
    totals.set(rating, (totals.get(rating) ?? 0) + seconds);
  }
  return totals;
}

/** The height of each rating's bar, in the order of the distribution. */
export function buildMetricDataset(
  statistics: RatingFieldStatistics,
  records: readonly EventRecordDetails[],
  metric: FieldStatisticsMetric,
): Map<number, number> {
  const durations = metric === FieldStatisticsMetric.duration ? collectDurationByRating(statistics, records) : undefined;
  const dataset = new Map<number, number>();
  for (const [rating, count] of statistics.distribution) {
    dataset.set(rating, durations === undefined ? count : (durations.get(rating) ?? 0));
  }
  return dataset;
}

/** The bar position of a rating: twice it, so half steps land on whole numbers. */
export function ratingBarX(rating: number): number {
  return Math.round(rating * 2);
}

const valueTitles = { text: formatWholeOrOneDecimal, reservedSize: 40 } as const;

/**
 * One 10-wide bar per rating, lowest rating on the left, each titled with its
 * rating. Null when no rating was given, so the chart shows its empty state.
 */
export function ratingBarChartOption(
  statistics: RatingFieldStatistics,
  records: readonly EventRecordDetails[],
  metric: FieldStatisticsMetric,
  color: string,
): RatingBarChartOption | null {
  if (statistics.distribution.size === 0) return null;
  const dataset = buildMetricDataset(statistics, records, metric);
  const groups = [...statistics.distribution.keys()]
    .sort((a, b) => a - b)
    .map((rating) => ({ x: ratingBarX(rating), bars: [{ value: dataset.get(rating) ?? 0, width: 10 }] }));
  const option = ChartStyle.getBarChartData(groups, color, {
    bottom: { text: (x) => formatWholeOrOneDecimal(x / 2), reservedSize: 30 },
    left: valueTitles,
  });
  return {
    ...option,
    xAxis: { ...option.xAxis, axisLabel: { ...option.xAxis.axisLabel, fontSize: 10 } },
    ...animation,
  };
}

/**
 * The mean rating of each day as a curved line. The value axis runs from 0
 * to the field's maximum (`scaleMax`), or higher when a rating lies above it.
 * Null when no day has a rating, so the chart shows its empty state.
 */
export function ratingLineChartOption(
  statistics: RatingFieldStatistics,
  color: string,
  theme: ChartTheme,
  scaleMax: number,
): RatingLineChartOption | null {
  const points = [...statistics.timeSeriesData].map(([x, y]) => ({ x, y }));
  if (points.length === 0) return null;
  const maxY = Math.max(scaleMax, maxOf(points.map((point) => point.y)));
  const option = ChartStyle.getLineChartData(
    color,
    theme,
    points,
    { bottom: { text: (x) => DateTimeUtils.formatMonthDayOnly(new Date(x)), reservedSize: 22 }, left: valueTitles },
    maxY,
    0,
  );
  const days = points.map((point) => point.x).sort((a, b) => a - b);
  const single = days.length === 1;
  // Labels and ticks sit on the day keys themselves, so each reads as its own day in any zone.
  const xAxis: RatingLineChartOption['xAxis'] = {
    ...option.xAxis,
    ...(single ? { min: days[0] - 86_400_000, max: days[0] + 86_400_000 } : {}),
    axisLabel: { ...option.xAxis.axisLabel, fontSize: 10, customValues: days, hideOverlap: true },
    axisTick: { customValues: days },
  };
  // A lone point draws no line, so it shows its dot.
  const series = option.series.map((line) => (single ? { ...line, showSymbol: true } : line));
  return { ...option, xAxis, series, ...animation };
}
