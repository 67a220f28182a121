import { addDays, differenceInDays, endOfMonth, startOfDay } from 'date-fns';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { ChartData } from '@/data/models/chart_data';
import type { EventRecordModel } from '@/data/models/event_record_model';
import type { EventRecordsRequest } from '@/data/models/event_records_request';
import { PeriodComparisonData } from '@/data/models/period_comparison_data';
import { PeriodStatisticsData } from '@/data/models/period_statistics_data';
import type { StatisticsComparisonData } from '@/data/models/statistics_comparison_data';
import { PeriodComparisonCalculator } from '@/domain/services/period_comparison_calculator';
import { ChartDimension, DimensionType } from '@/modules/fields/base/chart_dimension';
import type { Ref } from '@/store';
import { eventFilterProvider } from '../../event_filter_notifier';
import { eventProvider } from '../../event_store';
import type { StatisticsRequest } from './statistics_request';
import type { StatisticsState } from './statistics_state';

/** The stored records of the request's period, newest first; no bounds for "all". */
export function statisticsRecordsRequest(request: StatisticsRequest): EventRecordsRequest {
  const range = request.dimension.getDateRange(request.targetDate, request.weekStart);
  return { eventId: request.eventId, startTime: range.start, endTime: range.end, sortBy: 'record_time', sortOrder: 'DESC' };
}

/** The records that pass the event's active filter; all of them without conditions or without the event. */
export function filteredStatisticsRecords(ref: Ref, eventId: string, records: readonly EventRecordModel[]): readonly EventRecordModel[] {
  if (records.length === 0) return records;
  if (ref.read(eventFilterProvider(eventId)).activeFilters.length === 0) return records;
  const event = ref.read(eventProvider(eventId));
  if (event === null) return records;
  return ref.notifier(eventFilterProvider(eventId)).applyFilters(records, event);
}

/** The bucket of a record time: its day for week and month, its month "1"–"12" for year, its year for all. */
export function statisticsBucketKey(time: Date, dimension: ChartDimension): string {
  switch (dimension.type) {
    case DimensionType.week:
    case DimensionType.day:
      return DateTimeUtils.formatDate(time);
    case DimensionType.month:
      return String(time.getMonth() + 1);
    case DimensionType.year:
      return String(time.getFullYear());
  }
}

/** First day of the target date's week: weekday 1 = Monday … 7 = Sunday, `weekStart` 0 also Sunday. */
function weekFirstDay(target: Date, weekStart: number): Date {
  const weekday = target.getDay() === 0 ? 7 : target.getDay();
  return addDays(startOfDay(target), -((((weekday - weekStart) % 7) + 7) % 7));
}

interface Bucket {
  total: number;
  readonly days: Set<number>;
}

/** A dense series of the period (sparse for "all", sorted by key) from (record time, amount) pairs. */
export function statisticsSeries(entries: Iterable<readonly [Date, number]>, request: StatisticsRequest): ChartData[] {
  const buckets = new Map<string, Bucket>();
  for (const [time, amount] of entries) {
    const key = statisticsBucketKey(time, request.dimension);
    let bucket = buckets.get(key);
    if (bucket === undefined) buckets.set(key, (bucket = { total: 0, days: new Set() }));
    bucket.total += amount;
    bucket.days.add(startOfDay(time).getTime());
  }
  const dayPoint = (day: Date): ChartData => {
    const period = DateTimeUtils.formatDate(day);
    const count = buckets.get(period)?.total ?? 0;
    return { period, count, days: count > 0 ? 1 : 0 };
  };
  const target = request.targetDate;
  switch (request.dimension.type) {
    case DimensionType.week: {
      const first = weekFirstDay(target, request.weekStart);
      return Array.from({ length: 7 }, (_, i) => dayPoint(addDays(first, i)));
    }
    case DimensionType.day: {
      const last = endOfMonth(target).getDate();
      return Array.from({ length: last }, (_, i) => dayPoint(new Date(target.getFullYear(), target.getMonth(), i + 1)));
    }
    case DimensionType.month:
      return Array.from({ length: 12 }, (_, i) => {
        const bucket = buckets.get(String(i + 1));
        return { period: String(i + 1), count: bucket?.total ?? 0, days: bucket?.days.size ?? 0 };
      });
    case DimensionType.year:
      return [...buckets]
        .map(([period, bucket]) => ({ period, count: bucket.total, days: bucket.days.size }))
        .sort((a, b) => (a.period < b.period ? -1 : a.period > b.period ? 1 : 0));
  }
}

/**
 * The date inside the previous period: a week back in calendar days, the 1st
 * of the previous month, or the same day a year back (29 February → 1 March).
 */
export function comparisonDate(target: Date, dimension: ChartDimension): Date {
  switch (dimension.type) {
    case DimensionType.week:
      return addDays(target, -7);
    case DimensionType.day:
      return new Date(target.getFullYear(), target.getMonth() - 1, 1, target.getHours(), target.getMinutes(), target.getSeconds(), target.getMilliseconds());
    case DimensionType.month:
    case DimensionType.year: {
      return new Date(target.getFullYear() - 1, target.getMonth(), target.getDate(), target.getHours(), target.getMinutes(), target.getSeconds(), target.getMilliseconds());
    }
  }
}

/** The figures of one period's filtered records; gaps count whole local days. */
export function statisticsFigures(state: StatisticsState): PeriodStatisticsData {
  if (!state.hasData || state.chartData.length === 0) return PeriodStatisticsData.empty;
  const recordCount = state.chartData.reduce((sum, point) => sum + point.count, 0);
  const recordDays = state.chartData.reduce((sum, point) => sum + point.days, 0);
  let totalDurationMillis = 0;
  for (const record of state.recordDetails) {
    const end = record.endTime?.getTime();
    if (end !== undefined && end > record.recordTime.getTime()) totalDurationMillis += end - record.recordTime.getTime();
  }
  const distinctDays = new Set(state.recordDetails.map((record) => startOfDay(record.recordTime).getTime())).size;
  const averageDays = distinctDays > 0 ? distinctDays : Math.max(recordDays, 0);
  const avgDurationPerDayMillis = averageDays > 0 ? totalDurationMillis / averageDays : 0;
  let averageInterval = 0;
  if (state.recordDetails.length >= 2) {
    const times = state.recordDetails.map((record) => record.recordTime.getTime()).sort((a, b) => a - b);
    let days = 0;
    for (let i = 1; i < times.length; i++) days += differenceInDays(times[i]!, times[i - 1]!);
    averageInterval = days / (times.length - 1);
  }
  return new PeriodStatisticsData({ recordCount, recordDays, averageInterval, totalDurationMillis, avgDurationPerDayMillis });
}

/**
 * One figure against the previous period's: unrounded and unclamped, +∞ when it went from 0 to a value.
 * Differs on purpose from `PeriodComparisonCalculator.calculateComparison` (rounded, clamped, 100 from 0, two zeros not compared); the change itself is shared.
 */
export function compareFigure(current: number, previous: number): PeriodComparisonData {
  const of = (changePercentage: number, isIncrease: boolean, isNew: boolean) =>
    new PeriodComparisonData({ currentValue: current, previousValue: previous, changePercentage, isIncrease, hasValidComparison: true, isNew });
  if (current === 0 && previous === 0) return of(0, false, false);
  if (previous === 0) return of(Number.POSITIVE_INFINITY, true, true);
  if (current === 0) return of(-100, false, false);
  return of(PeriodComparisonCalculator.changePercentage(current, previous), current > previous, false);
}

/** The five figures of two periods compared; "all" has no previous period, so its figures stand alone. */
export function compareStatistics(current: PeriodStatisticsData, previous: PeriodStatisticsData, dimension: ChartDimension): StatisticsComparisonData {
  const uncompared = (value: number) => PeriodComparisonCalculator.invalidComparison(value, value);
  return PeriodComparisonCalculator.compareFigures(current, previous, dimension === ChartDimension.all ? uncompared : compareFigure);
}
