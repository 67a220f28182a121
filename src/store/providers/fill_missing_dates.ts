import { addDays, startOfMonth } from 'date-fns';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { ChartData } from '@/data/models/chart_data';
import type { RecordDaysCount, RecordPeriodCount } from '@/domain/repositories/event_record_repository';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';

/**
 * Chart points with every period present. For the month dimension: one point
 * per day of the month that holds `start` (now without a start), in order,
 * with 0 where no record counts. Other dimensions get their rows as they are,
 * with the day counts of the same period.
 */
export function fillMissingDates(
  counts: readonly RecordPeriodCount[],
  dayCounts: readonly RecordDaysCount[],
  dimension: ChartDimension,
  start?: Date,
  _end?: Date,
): ChartData[] {
  if (dimension !== ChartDimension.month) {
    const daysOf = new Map(dayCounts.map((row) => [row.period, row.days]));
    return counts.map((row) => ({ period: row.period, count: row.count, days: daysOf.get(row.period) ?? 0 }));
  }
  const countOf = new Map(counts.map((row) => [row.period, row.count]));
  const first = startOfMonth(start ?? new Date());
  const points: ChartData[] = [];
  for (let day = first; day.getMonth() === first.getMonth(); day = addDays(day, 1)) {
    const period = DateTimeUtils.formatDate(day);
    const count = countOf.get(period) ?? 0;
    points.push({ period, count, days: count > 0 ? 1 : 0 });
  }
  return points;
}
