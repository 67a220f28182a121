/*
 * Works out a period's record count, days with records, average gap and durations straight from
 * the records. The count, days and gap cover every record passed in; `start` and `end` only bound
 * the duration sum. No records give the shared empty result.
 */
import { differenceInDays, startOfDay } from 'date-fns';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { DurationCalculator, type TimedRecord } from '@/core/utils/duration_calculator';
import { PeriodStatisticsData } from '@/data/models/period_statistics_data';

/** The figures as they were worked out from the period's record times, before the day buckets. */
export function periodStatisticsOfRecords(records: readonly TimedRecord[], start: Date, end: Date): PeriodStatisticsData {
  if (records.length === 0) return PeriodStatisticsData.empty;
  const recordCount = records.length;
  const recordDays = new Set(records.map((record) => DateTimeUtils.formatDate(new Date(record.recordTime)))).size;
  let averageInterval = 0;
  if (recordCount >= 2) {
    const times = records.map((record) => record.recordTime).sort((a, b) => a - b);
    let days = 0;
    // Each gap is cut to whole days before summing: gaps of 36 and 36 hours add 1 + 1, an average
    // of 1 and not 1.5.
    for (let i = 1; i < times.length; i++) days += differenceInDays(times[i]!, times[i - 1]!);
    averageInterval = days / (recordCount - 1);
  }
  const totalDurationMillis = DurationCalculator.sumDurationMillis(records, startOfDay(start), DurationCalculator.dayEnd(end));
  const avgDurationPerDayMillis = recordDays > 0 ? totalDurationMillis / recordDays : 0;
  return new PeriodStatisticsData({ recordCount, recordDays, averageInterval, totalDurationMillis, avgDurationPerDayMillis });
}
