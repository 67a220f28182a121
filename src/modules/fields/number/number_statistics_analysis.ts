/*
 * Computes the statistics of a number field from its record values: the figures, a histogram and
 * two time series. The analysis sorts the records by time and gathers the non-empty values in one
 * pass, as a flat list and grouped by period key; the figures and both series come from these two
 * collections. Averaging each group gives the sparse series, which the dense one fills with zeros
 * over whole weeks, months or years. Period key, same-period test and dense stepping must agree on
 * what a period is, or values would go missing from the filled series.
 */
import {
  addDays,
  addMonths,
  addYears,
  endOfMonth,
  isSameDay,
  isSameMonth,
  isSameYear,
  setHours,
  startOfDay,
  startOfMonth,
  startOfWeek,
  startOfYear,
} from 'date-fns';
import { DimensionType, type ChartDimension } from '../base/chart_dimension';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import { microsecondsPerDay, StatisticsUtils } from '../base/statistics_utils';
import { NumberFieldRecordValue } from './number_field_record_value';
import { NumberFieldStatistics, type NumberAnalysisData, type NumberSeriesPoint } from './number_field_statistics';

/** Day periods are keyed at 08:00 local time, months and years at their first midnight. */
const dayKeyHour = 8;

/** The period key of `time`: its day at 08:00 (week, day), the 1st of its month, or 1 January. */
export function numberPeriodKey(time: Date, type: DimensionType): Date {
  switch (type) {
    case DimensionType.week:
    case DimensionType.day:
      // startOfDay clears minutes, seconds and milliseconds, which setHours alone would keep; two
      // records of one day would then get different keys and not be grouped.
      return setHours(startOfDay(time), dayKeyHour);
    case DimensionType.month:
      return startOfMonth(time);
    case DimensionType.year:
      return startOfYear(time);
  }
}

/** Texts of bin bounds: one decimal. */
function binBound(value: number): string {
  return value.toFixed(1);
}

/**
 * The five-bin histogram of ascending `sorted` values: equal bins from min
 * to max, max counting in the last; one bin when all values are equal.
 */
export function calculateDistribution(sorted: readonly number[]): Map<string, number> {
  const bins = new Map<string, number>();
  if (sorted.length === 0) return bins;
  // The bounds are read from the two ends, so unsorted input would give wrong bins.
  const min = sorted[0];
  const max = sorted[sorted.length - 1];
  // Without this exit the width would be 0 and each index 0 / 0, which is NaN.
  if (min === max) {
    bins.set(binBound(min), sorted.length);
    return bins;
  }
  const width = (max - min) / 5;
  const textOf = (index: number): string => {
    const lower = min + index * width;
    return `${binBound(lower)}-${binBound(lower + width)}`;
  };
  // Set to 0 up front so that empty bins appear too; a Map keeps insertion order, so the bins list
  // from low to high.
  for (let index = 0; index < 5; index++) bins.set(textOf(index), 0);
  for (const value of sorted) {
    // For 0 to 10 the width is 2: 3.9 gives floor(1.95) = 1, the bin "2.0-4.0". The maximum gives
    // 5 and is capped to 4. The name comes from the same function as above, so it matches an
    // existing key.
    const text = textOf(Math.min(4, Math.floor((value - min) / width)));
    bins.set(text, (bins.get(text) ?? 0) + 1);
  }
  return bins;
}

function samePeriod(a: Date, b: Date, type: DimensionType): boolean {
  switch (type) {
    case DimensionType.week:
    case DimensionType.day:
      return isSameDay(a, b);
    case DimensionType.month:
      return isSameMonth(a, b);
    case DimensionType.year:
      return isSameYear(a, b);
  }
}

/**
 * Every period of the range the sparse series covers, ascending, with the
 * sparse value or 0. Days step by calendar day, so every key stays at 08:00
 * across clock changes.
 */
export function buildDenseSeries(raw: readonly NumberSeriesPoint[], type: DimensionType): NumberSeriesPoint[] {
  // `raw` must be ascending, as its first and last points set the range.
  if (raw.length === 0) return [];
  const first = raw[0].date;
  const last = raw[raw.length - 1].date;
  let start: Date;
  let end: Date;
  let step: (date: Date) => Date;
  switch (type) {
    case DimensionType.week:
      start = setHours(startOfWeek(first, { weekStartsOn: 1 }), dayKeyHour);
      // Six days after the Monday of the last week is its Sunday, so a single Wednesday yields
      // seven keys.
      end = setHours(addDays(startOfWeek(last, { weekStartsOn: 1 }), 6), dayKeyHour);
      step = (date) => addDays(date, 1);
      break;
    case DimensionType.day:
      start = setHours(startOfMonth(first), dayKeyHour);
      // endOfMonth is the last millisecond of the month; without startOfDay the end would be
      // 08:59:59.999 and not a day key.
      end = setHours(startOfDay(endOfMonth(last)), dayKeyHour);
      step = (date) => addDays(date, 1);
      break;
    case DimensionType.month:
      start = startOfYear(first);
      end = new Date(last.getFullYear(), 11, 1);
      step = (date) => addMonths(date, 1);
      break;
    case DimensionType.year:
      start = startOfYear(first);
      end = startOfYear(last);
      step = (date) => addYears(date, 1);
      break;
  }
  const dense: NumberSeriesPoint[] = [];
  // The end is included, so the last period gets a point too.
  for (let date = start; date.getTime() <= end.getTime(); date = step(date)) {
    // The first match wins, so `raw` should hold one point per period, as the grouping by key in
    // the analysis ensures.
    const found = raw.find((point) => samePeriod(point.date, date, type));
    // A filled-in 0 looks the same as a measured 0 here; only the sparse series tells them apart.
    dense.push({ date, value: found?.value ?? 0 });
  }
  return dense.sort((a, b) => a.date.getTime() - b.date.getTime());
}

function mean(values: readonly number[]): number {
  let sum = 0;
  for (const value of values) sum += value;
  return values.length === 0 ? 0 : sum / values.length;
}

/**
 * The statistics of a number field's record values for `dimension`. Empty
 * values (not finite) count in `nullCount` only; they never enter the figures.
 */
export function analyzeNumberRecords(
  records: readonly AnyFieldRecordValue[],
  dimension: ChartDimension,
  now: Date = new Date(),
): NumberFieldStatistics {
  if (records.length === 0) return NumberFieldStatistics.unknown(now);
  // Read before sorting: the first record as given, not the earliest, decides id and name.
  const { id: fieldId, name: fieldName } = records[0].field;
  // Sorted as a copy, because sort works in place and would reorder the caller's array.
  const sortedRecords = [...records].sort((a, b) => a.time.getTime() - b.time.getTime());
  const { stats, data } = StatisticsUtils.analyzeWithProcessor<NumberAnalysisData>(
    sortedRecords,
    dimension,
    () => ({ values: [], valuesByPeriod: new Map() }),
    (record, _periodDate, accumulator) => {
      if (!(record instanceof NumberFieldRecordValue) || record.isValueEmpty) return;
      accumulator.values.push(record.value);
      const key = numberPeriodKey(record.time, dimension.type).getTime();
      const list = accumulator.valuesByPeriod.get(key);
      if (list === undefined) accumulator.valuesByPeriod.set(key, [record.value]);
      else list.push(record.value);
    },
  );

  // The list follows record time, while median, min, max and the histogram need ascending values.
  // Without the comparator sort would compare texts and put 10 before 9.
  const values = [...data.values].sort((a, b) => a - b);
  const n = values.length;
  const totalSum = values.reduce((sum, value) => sum + value, 0);
  const average = n === 0 ? 0 : totalSum / n;
  // Three values take index 1; four values average the indexes 1 and 2.
  const median = n === 0 ? 0 : n % 2 === 1 ? values[(n - 1) / 2] : (values[Math.floor((n - 1) / 2)] + values[n / 2]) / 2;
  // Divided by n, so a single value gives 0.
  const variance = n === 0 ? 0 : values.reduce((sum, value) => sum + (value - average) ** 2, 0) / n;
  const max = n === 0 ? 0 : values[n - 1];
  const min = n === 0 ? 0 : values[0];
  // A record of another type is counted neither here nor in `validCount`, so the two need not add
  // up to the number of records.
  const nullCount = records.filter((record) => record instanceof NumberFieldRecordValue && record.isValueEmpty).length;

  const rawTimeSeriesData: NumberSeriesPoint[] = [...data.valuesByPeriod].map(([time, list]) => ({
    date: new Date(time),
    value: mean(list),
  }));
  rawTimeSeriesData.sort((a, b) => a.date.getTime() - b.date.getTime());

  // The average interval comes in microseconds and is cut to whole days, so 1.5 days become 1.
  // When all records are empty, `values` is empty too, and the figures from it are 0.
  return new NumberFieldStatistics({
    fieldId,
    fieldName,
    analyzedAt: now,
    totalRecords: stats.totalRecords,
    totalDays: stats.totalDays,
    streakDays: stats.streakDays,
    averageInterval: Math.trunc(stats.averageIntervalMicros / microsecondsPerDay),
    frequency: stats.frequency,
    average,
    median,
    max,
    min,
    standardDeviation: Math.sqrt(variance),
    totalSum,
    distribution: calculateDistribution(values),
    timeSeriesData: buildDenseSeries(rawTimeSeriesData, dimension.type),
    rawTimeSeriesData,
    dimension,
    nullCount,
    validCount: n,
    range: max - min,
    variance,
  });
}
