import { differenceInDays } from 'date-fns';
import type { RecordTimeBuckets } from '@/core/utils/record_time_buckets';
import { PeriodStatisticsData } from '@/data/models/period_statistics_data';

/**
 * The figures of a period from its records by local day (one bucket per
 * calendar day, in order). Gaps count whole days between consecutive records
 * (08:00 to 08:00 the next day is one day, also across a clock change); two
 * records of one day are 0 days apart, so only the last record of a day and
 * the first of the next day with records add to them.
 */
export function periodStatisticsOfDays(days: RecordTimeBuckets): PeriodStatisticsData {
  let recordCount = 0;
  let recordDays = 0;
  let totalDurationMillis = 0;
  let gapDays = 0;
  let previousLast: number | undefined;
  for (const day of days.buckets) {
    if (day.count === 0) continue;
    recordCount += day.count;
    recordDays += 1;
    totalDurationMillis += day.durationMillis;
    if (previousLast !== undefined) gapDays += differenceInDays(day.firstTime!, previousLast);
    previousLast = day.lastTime;
  }
  if (recordCount === 0) return PeriodStatisticsData.empty;
  const averageInterval = recordCount >= 2 ? gapDays / (recordCount - 1) : 0;
  const avgDurationPerDayMillis = totalDurationMillis / recordDays;
  return new PeriodStatisticsData({ recordCount, recordDays, averageInterval, totalDurationMillis, avgDurationPerDayMillis });
}
