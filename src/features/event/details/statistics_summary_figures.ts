import { formatFixedDecimals } from '@/core/utils/number_format';
import type { ChartData } from '@/data/models/chart_data';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';

/*
 * The figures of the statistics tab's two summary cards, from the period's
 * buckets and records.
 */

/** Records in the period (`_calculateTotalRecords`): the buckets' counts added up. */
export function calculateTotalRecords(chartData: readonly ChartData[]): number {
  return chartData.reduce((sum, bucket) => sum + bucket.count, 0);
}

/** Days with records (`_calculateRecordDays`): the buckets' record days added up. */
export function calculateRecordDays(chartData: readonly ChartData[]): number {
  return chartData.reduce((sum, bucket) => sum + bucket.days, 0);
}

/**
 * Mean gap between neighbouring records in whole days (`_calculateAverageInterval`);
 * 0 with fewer than two records. Whole days are counted on the local calendar,
 * so a gap across a clock change is not cut short by its 23-hour day.
 */
export function calculateAverageInterval(records: readonly EventRecordDetails[]): number {
  if (records.length < 2) return 0;
  const times = records.map((record) => record.recordTime).sort((a, b) => a.getTime() - b.getTime());
  let days = 0;
  let previous = localDayAndTime(times[0]!);
  for (let i = 1; i < times.length; i++) {
    const next = localDayAndTime(times[i]!);
    days += wholeDaysBetween(previous, next);
    previous = next;
  }
  return days / (times.length - 1);
}

/** The local calendar day as a day count, and the local time of day in milliseconds. */
interface LocalDayAndTime {
  readonly day: number;
  readonly timeOfDay: number;
}

function localDayAndTime(time: Date): LocalDayAndTime {
  const day = Math.round(Date.UTC(time.getFullYear(), time.getMonth(), time.getDate()) / 86_400_000);
  const timeOfDay = ((time.getHours() * 60 + time.getMinutes()) * 60 + time.getSeconds()) * 1000 + time.getMilliseconds();
  return { day, timeOfDay };
}

/** Whole local days from `earlier` to `later` (not before it): calendar days, less one when the later time of day is earlier. */
function wholeDaysBetween(earlier: LocalDayAndTime, later: LocalDayAndTime): number {
  const days = later.day - earlier.day;
  return days > 0 && later.timeOfDay < earlier.timeOfDay ? days - 1 : days;
}

/** Recorded time (`_calculateTotalDurationMillis`): end minus start of each record that ends after it starts. */
export function calculateTotalDurationMillis(records: readonly EventRecordDetails[]): number {
  let total = 0;
  for (const record of records) {
    const end = record.endTime?.getTime();
    const start = record.recordTime.getTime();
    if (end !== undefined && end > start) total += Math.trunc(end - start);
  }
  return total;
}

/**
 * Recorded time per record day (`_calculateAvgDurationPerDayMillis`): the total
 * over the distinct local dates of all the records, timed or not; 0 without records.
 */
export function calculateAvgDurationPerDayMillis(records: readonly EventRecordDetails[]): number {
  if (records.length === 0) return 0;
  const days = new Set(records.map(({ recordTime: time }) => Date.UTC(time.getFullYear(), time.getMonth(), time.getDate()))).size;
  return days === 0 ? 0 : calculateTotalDurationMillis(records) / days;
}

/** The text of a summary figure: the override when given, else the whole part or one decimal. */
/** The average interval with its unit, "2.0 days"; the figure with one decimal, as every summary figure. */
export function averageIntervalText(days: number, translate: (key: string, params: Readonly<Record<string, string | number>>) => string): string {
  return translate('average_interval.days', { count: days, value: formatFixedDecimals(days, 1) });
}

export function statItemText(value: number, options: { readonly overrideText?: string; readonly isInteger?: boolean } = {}): string {
  if (options.overrideText !== undefined) return options.overrideText;
  return options.isInteger === true ? String(Math.trunc(value)) : formatFixedDecimals(value, 1);
}
