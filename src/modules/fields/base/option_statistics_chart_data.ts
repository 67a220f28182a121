import { HexColor } from '@/core/utils/hex_color';
import { formatDouble, formatFixedDecimals } from '@/core/utils/number_format';
import { cssColor } from '@/styles/material/color_utils';
import type { BaseOption } from './base_option';
import { recordDurationSeconds, UnsupportedChartTypeError } from './chart_record_utils';
import { ChartStyle, type BarChartOption, type BarItemOption, type BarSeriesOption, type ChartAxisOption } from './chart_style';
import { ChartType } from './chart_type';
import type { EventRecordDetails } from './event_record_details';
import type { AnyFieldRecordValue } from './field_record_value';
import { FieldStatisticsMetric } from './field_statistics_metric';
import { sameCounts } from './option_field_statistics';
import type { OptionPercentageItem } from './option_percentage_item';

/*
 * The figures of the single-select and multi-select charts: per-option
 * durations, the drawn dataset, the option rows and the bar chart. The two
 * types differ only in how a record value names its options (`OptionIdsReader`).
 */

/** The option ids a value of the chart's own type chose, in its order; null for a value of another type. */
export type OptionIdsReader = (value: AnyFieldRecordValue) => readonly string[] | null;

/** What the charts read of a statistics record. */
export interface OptionChartStatistics {
  readonly fieldId: string;
  /** Option id to count, in the order the options were first counted. */
  readonly optionCounts: ReadonlyMap<string, number>;
  /** Percent of the analysed values. */
  getOptionPercentage(optionId: string): number;
}

/** Changes animate over 320 ms, linearly. */
export const optionChartAnimation = {
  animationDuration: 320,
  animationEasing: 'linear',
  animationDurationUpdate: 320,
  animationEasingUpdate: 'linear',
} as const;

/** Throws `UnsupportedChartTypeError` for anything but pie and bar. */
export function assertOptionChartType(chartType: ChartType): asserts chartType is 'pie' | 'bar' {
  if (chartType !== ChartType.pie && chartType !== ChartType.bar) throw new UnsupportedChartTypeError(chartType);
}

/** The options the record's first value of the field chose; null without such a value, for another type, or when reading fails. */
function chosenOptionIds(record: EventRecordDetails, fieldId: string, read: OptionIdsReader): readonly string[] | null {
  try {
    const value = record.fieldValues.find((candidate) => candidate.field.id === fieldId);
    return value === undefined ? null : read(value);
  } catch {
    return null;
  }
}

/**
 * Recorded whole seconds per option. Records without a later end time, or
 * shorter than a second, add nothing; a record with several options adds its
 * full time to each of them.
 */
export function collectOptionDurations(records: readonly EventRecordDetails[], fieldId: string, read: OptionIdsReader): Map<string, number> {
  const durations = new Map<string, number>();
  for (const record of records) {
    const seconds = recordDurationSeconds(record);
    if (seconds < 1) continue;
    for (const id of chosenOptionIds(record, fieldId, read) ?? []) durations.set(id, (durations.get(id) ?? 0) + seconds);
  }
  return durations;
}

function sum(values: Iterable<number>): number {
  let total = 0;
  for (const value of values) total += value;
  return total;
}

/**
 * What the chart draws per option, in the order of the counts: the count, or
 * the recorded seconds (0 without) for the duration metric; 0 for options
 * left out of the chart.
 */
export function buildOptionMetricDataset(
  optionCounts: ReadonlyMap<string, number>,
  durations: ReadonlyMap<string, number>,
  metric: FieldStatisticsMetric,
  selectedOptionIds: ReadonlySet<string>,
): Map<string, number> {
  const dataset = new Map<string, number>();
  for (const [id, count] of optionCounts) {
    const value = metric === FieldStatisticsMetric.duration ? (durations.get(id) ?? 0) : count;
    dataset.set(id, selectedOptionIds.has(id) ? value : 0);
  }
  return dataset;
}

/** The records under each option they chose, in record order; records without a value of the field are left out. */
export function optionRecordsById(records: readonly EventRecordDetails[], fieldId: string, read: OptionIdsReader): Map<string, EventRecordDetails[]> {
  const byId = new Map<string, EventRecordDetails[]>();
  for (const record of records) {
    for (const id of chosenOptionIds(record, fieldId, read) ?? []) {
      const list = byId.get(id);
      if (list === undefined) byId.set(id, [record]);
      else list.push(record);
    }
  }
  return byId;
}

/** The option's name; its id when the field does not have it. */
export function optionName(id: string, optionsById: ReadonlyMap<string, BaseOption> | undefined): string {
  const option = optionsById?.get(id);
  return option === undefined ? id : option.name;
}

/**
 * The option's colour as a CSS colour; the fallback colour when the field
 * does not have the option or its colour cannot be read (`onError` is told).
 */
export function optionColor(
  id: string,
  optionsById: ReadonlyMap<string, BaseOption> | undefined,
  fallbackColor: string,
  onError?: (error: unknown) => void,
): string {
  const option = optionsById?.get(id);
  if (option === undefined) return fallbackColor;
  try {
    return cssColor(HexColor.fromStorageString(option.color));
  } catch (error) {
    onError?.(error);
    return fallbackColor;
  }
}

/** The rows under the chart: one per counted option, in the order of the counts. */
export function optionPercentageItems(
  statistics: OptionChartStatistics,
  durations: ReadonlyMap<string, number>,
  recordsById: ReadonlyMap<string, readonly EventRecordDetails[]>,
  nameOf: (id: string) => string,
  colorOf: (id: string) => string,
): OptionPercentageItem[] {
  const totalSeconds = sum(durations.values());
  return [...statistics.optionCounts].map(([id, count]) => {
    const seconds = durations.get(id) ?? 0;
    return {
      key: id,
      label: nameOf(id),
      color: colorOf(id),
      count,
      percentage: statistics.getOptionPercentage(id) / 100,
      durationSeconds: seconds,
      durationPercentage: totalSeconds < 1 ? 0 : seconds / totalSeconds,
      records: recordsById.get(id) ?? [],
    };
  });
}

/** The options a chart includes, with the counts they were chosen for. */
export interface OptionSelection {
  readonly counts: ReadonlyMap<string, number>;
  readonly selectedOptionIds: ReadonlySet<string>;
}

/** Every counted option. */
export function initialOptionSelection(counts: ReadonlyMap<string, number>): OptionSelection {
  return { counts, selectedOptionIds: new Set(counts.keys()) };
}

/**
 * The selection for a rebuild with `counts`: the previous one itself while the
 * counts are equal (same ids, same counts, in any order), else every option again.
 */
export function optionSelectionFor(previous: OptionSelection, counts: ReadonlyMap<string, number>): OptionSelection {
  return sameCounts(previous.counts, counts) ? previous : initialOptionSelection(counts);
}

/** The title under bar position `x`: the name of the option there, nothing off the options. */
export function optionBarLabel(names: readonly string[], x: number): string {
  return Number.isInteger(x) && x >= 0 && x < names.length ? names[x] : '';
}

/** The bar chart's bottom axis: option names at size 10, a quarter turn clockwise, cut to the reserved height. */
export interface OptionBarChartOption extends Omit<BarChartOption, 'xAxis' | 'yAxis' | 'series'>, Readonly<typeof optionChartAnimation> {
  /** Bars no wider than `barMaxWidth`, so that a few options do not draw blocks. */
  readonly series: readonly (BarSeriesOption & { readonly barMaxWidth: number })[];
  readonly xAxis: ChartAxisOption & {
    readonly axisLabel: ChartAxisOption['axisLabel'] & {
      readonly interval: 0;
      readonly rotate: number;
      readonly fontSize: number;
      readonly width: number;
      readonly overflow: 'truncate';
    };
  };
  /** Counts and seconds are whole: no ticks between them. */
  readonly yAxis: ChartAxisOption & { readonly minInterval: 1 };
}

const bottomReserved = 42;

/**
 * One bar per option at 0, 1, 2, … in the order of the dataset, each in its
 * option's colour, titled with the option names; values on the left.
 */
export function optionBarChartOption(
  dataset: ReadonlyMap<string, number>,
  nameOf: (id: string) => string,
  colorOf: (id: string) => string,
  fallbackColor: string,
): OptionBarChartOption {
  const ids = [...dataset.keys()];
  const names = ids.map(nameOf);
  const option = ChartStyle.getBarChartData(
    ids.map((id, index) => ({ x: index, bars: [{ value: dataset.get(id) ?? 0, topRadius: 4 }] })),
    fallbackColor,
    {
      bottom: { text: (x) => optionBarLabel(names, x), reservedSize: bottomReserved },
      left: { text: (value) => String(value), reservedSize: 40 },
    },
  );
  // The shared look paints every bar in the chart colour; each option keeps its own.
  const series = option.series.map((entry) => ({
    ...entry,
    barMaxWidth: 40,
    data: entry.data.map((item, index): BarItemOption | '-' => (item === '-' ? item : { ...item, itemStyle: { ...item.itemStyle, color: colorOf(ids[index]) } })),
  }));
  return {
    ...option,
    series,
    xAxis: {
      ...option.xAxis,
      // ECharts turns labels counter-clockwise for positive angles.
      axisLabel: { ...option.xAxis.axisLabel, interval: 0, rotate: -90, fontSize: 10, width: bottomReserved - 8, overflow: 'truncate' },
    },
    yAxis: { ...option.yAxis, minInterval: 1 },
    ...optionChartAnimation,
  };
}

/** "{A: 3, B: 1}": a map written entry by entry. */
function mapText(map: ReadonlyMap<string, number>, valueText: (value: number) => string = String): string {
  return `{${[...map].map(([key, value]) => `${key}: ${valueText(value)}`).join(', ')}}`;
}

/** The debug line of a chart's rebuild: metric, kind, the dataset's total, the counts, durations and dataset. */
export function optionChartRebuildText(
  tag: string,
  metric: FieldStatisticsMetric,
  chartType: ChartType,
  optionCounts: ReadonlyMap<string, number>,
  durations: ReadonlyMap<string, number>,
  dataset: ReadonlyMap<string, number>,
): string {
  return (
    `[${tag}] rebuild metric=${metric} chartType=${chartType} total=${formatDouble(sum(dataset.values()))}` +
    ` counts=${mapText(optionCounts)} durations=${mapText(durations)} dataset=${mapText(dataset, (value) => formatFixedDecimals(value, 2))}`
  );
}
