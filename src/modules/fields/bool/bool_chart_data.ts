/*
 * Turns the records and statistics of one bool field into what its charts and percentage list
 * draw. The metric picks the source: counts are taken from the statistics, while durations are
 * summed from the records. The resulting map of yes and no values goes into the bar option. The
 * percentage rows take a separate path, which groups the records by value and adds up their
 * seconds in one pass. Both duration paths drop the time of records shorter than a second, so
 * their totals agree for the same records.
 */
import { ChartStyle, type BarChartOption } from '../base/chart_style';
import { ChartType } from '../base/chart_type';
import type { EventRecordDetails } from '../base/event_record_details';
import { FieldStatisticsMetric } from '../base/field_statistics_metric';
import type { OptionPercentageItem } from '../base/option_percentage_item';
import { recordDurationSeconds, UnsupportedChartTypeError } from '../base/chart_record_utils';
import { BoolFieldRecordValue } from './bool_field_record_value';
import type { BoolFieldStatistics } from './bool_field_statistics';
import { dimmedColor } from './dimmed_color';

/** The two value keys of the bool charts, in drawing order. */
export type BoolValueKey = 'true' | 'false';
/**
 * This order becomes the key order of the map that buildBoolMetricValues returns, so swapping the
 * two entries swaps them for whoever iterates that map.
 */
export const boolValueKeys: readonly BoolValueKey[] = ['true', 'false'];

/** Changes animate over 320 ms, linearly. */
const animation = {
  animationDuration: 320,
  animationEasing: 'linear',
  animationDurationUpdate: 320,
  animationEasingUpdate: 'linear',
} as const;

/** Throws `UnsupportedChartTypeError` for anything but pie and bar. */
export function assertBoolChartType(chartType: ChartType): asserts chartType is 'pie' | 'bar' {
  // After this call the compiler treats the chart type as pie or bar, so callers need no further
  // check.
  if (chartType !== ChartType.pie && chartType !== ChartType.bar) throw new UnsupportedChartTypeError(chartType);
}

/** The record's value of the analysed field when it is a bool value. */
function boolValueOf(record: EventRecordDetails, fieldId: string): boolean | undefined {
  // The first value whose field id matches decides. A missing value or one of another field type
  // gives undefined, which callers must keep apart from a recorded false.
  const value = record.fieldValues.find((candidate) => candidate.field.id === fieldId);
  return value instanceof BoolFieldRecordValue ? value.value : undefined;
}

/** Recorded seconds per value; records shorter than a second add nothing. */
export function collectBoolDurationSeconds(records: readonly EventRecordDetails[], fieldId: string): Map<BoolValueKey, number> {
  // Both keys start at 0, so the result has two entries even when there are no records.
  const totals = new Map<BoolValueKey, number>([
    ['true', 0],
    ['false', 0],
  ]);
  for (const record of records) {
    const seconds = recordDurationSeconds(record);
    // The limit applies to each record, not to the sum: two records of 0.6 seconds add nothing,
    // although together they last 1.2.
    if (seconds < 1) continue;
    const value = boolValueOf(record, fieldId);
    if (value === undefined) continue;
    const key: BoolValueKey = value ? 'true' : 'false';
    totals.set(key, (totals.get(key) ?? 0) + seconds);
  }
  return totals;
}

/** What the chart draws per key: counts or recorded seconds, 0 for keys not selected. */
export function buildBoolMetricValues(
  statistics: BoolFieldStatistics,
  metric: FieldStatisticsMetric,
  records: readonly EventRecordDetails[],
  selectedKeys: ReadonlySet<string>,
): Map<BoolValueKey, number> {
  // The records matter only for the duration metric; for any other metric the statistics' counts
  // are used as they are.
  const source =
    metric === FieldStatisticsMetric.duration
      ? collectBoolDurationSeconds(records, statistics.fieldId)
      : new Map<BoolValueKey, number>([
          ['true', statistics.trueCount],
          ['false', statistics.falseCount],
        ]);
  // A deselected key stays in the map with 0. With 3 true, 5 false and only 'true' selected, the
  // result is true 3, false 0.
  return new Map(boolValueKeys.map((key) => [key, selectedKeys.has(key) ? (source.get(key) ?? 0) : 0]));
}

/** Two 40-wide bars with rounded tops, "yes" under the first and "no" under the second. */
export function boolBarOption(
  values: ReadonlyMap<BoolValueKey, number>,
  color: string,
  labels: { readonly yes: string; readonly no: string },
): BarChartOption & typeof animation {
  const bar = (key: BoolValueKey) => ({ value: values.get(key) ?? 0, width: 40, topRadius: 4 });
  // The x positions tie bars to labels: 0 is yes and 1 is no, so both places must change together.
  // Any other x gets an empty label.
  const option = ChartStyle.getBarChartData(
    [
      { x: 0, bars: [bar('true')] },
      { x: 1, bars: [bar('false')] },
    ],
    color,
    {
      bottom: { text: (x) => (x === 0 ? labels.yes : x === 1 ? labels.no : ''), reservedSize: 30 },
      left: { text: (value) => String(value), reservedSize: 40 },
    },
  );
  // The animation settings are spread last and so win over equally named ones in the option.
  return { ...option, ...animation };
}

/** The records of each value with their recorded seconds (records of at least a second). */
export interface CategorizedBoolRecords {
  readonly trueRecords: EventRecordDetails[];
  readonly falseRecords: EventRecordDetails[];
  readonly trueSeconds: number;
  readonly falseSeconds: number;
}

/**
 * Short records are still listed here, only their time is left out: true records of 0.5 and 90
 * seconds give two trueRecords and 90 trueSeconds.
 */
export function categorizeBoolRecords(records: readonly EventRecordDetails[], fieldId: string): CategorizedBoolRecords {
  const result = { trueRecords: [] as EventRecordDetails[], falseRecords: [] as EventRecordDetails[], trueSeconds: 0, falseSeconds: 0 };
  for (const record of records) {
    const value = boolValueOf(record, fieldId);
    if (value === undefined) continue;
    const seconds = recordDurationSeconds(record);
    const counted = seconds >= 1 ? seconds : 0;
    if (value) {
      result.trueRecords.push(record);
      result.trueSeconds += counted;
    } else {
      result.falseRecords.push(record);
      result.falseSeconds += counted;
    }
  }
  return result;
}

/** The yes and no rows of the percentage list. */
export function boolPercentageItems(
  statistics: BoolFieldStatistics,
  records: readonly EventRecordDetails[],
  color: string,
  labels: { readonly yes: string; readonly no: string },
): OptionPercentageItem[] {
  const { trueRecords, falseRecords, trueSeconds, falseSeconds } = categorizeBoolRecords(records, statistics.fieldId);
  const totalSeconds = trueSeconds + falseSeconds;
  // Without recorded time both shares are 0 instead of the NaN that 0 / 0 would give. With 90
  // seconds of yes and 30 of no, the shares are 0.75 and 0.25.
  const durationShare = (seconds: number) => (totalSeconds < 1 ? 0 : seconds / totalSeconds);
  // Both rows are returned even when one has no records. The statistics' percentages are divided
  // by 100 to become fractions like the duration shares, so 75 turns into 0.75.
  return [
    {
      key: 'true',
      label: labels.yes,
      color,
      count: statistics.trueCount,
      percentage: statistics.truePercentage / 100,
      durationSeconds: trueSeconds,
      durationPercentage: durationShare(trueSeconds),
      records: trueRecords,
    },
    {
      key: 'false',
      label: labels.no,
      color: dimmedColor(color),
      count: statistics.falseCount,
      percentage: statistics.falsePercentage / 100,
      durationSeconds: falseSeconds,
      durationPercentage: durationShare(falseSeconds),
      records: falseRecords,
    },
  ];
}
