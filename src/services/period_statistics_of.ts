import { differenceInDays, startOfDay } from 'date-fns';
import { DurationCalculator, type TimedRecord } from '@/core/utils/duration_calculator';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { PeriodStatisticsData } from '@/data/models/period_statistics_data';

// The earliest and latest instants a Date can hold: an unbounded range.
const earliest = new Date(-8.64e15);
const latest = new Date(8.64e15);

/**
 * The figures of the records of one period. Gaps count whole local calendar
 * days (08:00 to 08:00 the next day is one day, also across a clock change);
 * durations count only records inside the bounds, widened to whole days, when
 * both bounds are given.
 */
export function periodStatisticsOf(records: readonly TimedRecord[], start?: Date, end?: Date): PeriodStatisticsData {
  if (records.length === 0) return PeriodStatisticsData.empty;
  const recordCount = records.length;
  const recordDays = new Set(records.map((record) => DateTimeUtils.formatDate(new Date(record.recordTime)))).size;

  let averageInterval = 0;
  if (recordCount >= 2) {
    const times = records.map((record) => record.recordTime).sort((a, b) => a - b);
    let days = 0;
    for (let i = 1; i < times.length; i++) days += differenceInDays(times[i], times[i - 1]);
    averageInterval = days / (recordCount - 1);
  }

  const bounded = start !== undefined && end !== undefined;
  const totalDurationMillis = DurationCalculator.sumDurationMillis(
    records,
    bounded ? startOfDay(start) : earliest,
    bounded ? DurationCalculator.dayEnd(end) : latest,
  );
  const avgDurationPerDayMillis = recordDays > 0 ? totalDurationMillis / recordDays : 0;
  return new PeriodStatisticsData({ recordCount, recordDays, averageInterval, totalDurationMillis, avgDurationPerDayMillis });
}
