import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { RecordTimeBuckets } from '@/core/utils/record_time_buckets';
import type { ChartData } from '@/data/models/chart_data';

/** One chart point per day of a month's day buckets, in order, with 0 where no record counts. */
export function monthChartPoints(days: RecordTimeBuckets): ChartData[] {
  return days.buckets.map((day, i) => ({ period: DateTimeUtils.formatDate(new Date(days.bounds[i]!)), count: day.count, days: day.count > 0 ? 1 : 0 }));
}
