import type { ReactElement } from 'react';
import type { EventRecordDetails } from '../base/event_record_details';
import type { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { formatWholeOrOneDecimal } from '@/core/utils/number_format';
import { OptionPercentageList } from '../base/option_percentage_list';
import type { OptionPercentageItem } from '../base/option_percentage_item';
import { recordDurationSeconds } from '../base/chart_record_utils';
import { recordRating } from './rating_chart_options';
import type { RatingFieldStatistics } from './rating_field_statistics';

/** `color` at `opacity` (0..1), for any CSS colour text. */
function withOpacity(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 1000) / 10}%, transparent)`;
}

/**
 * One row per rating of the distribution, lowest first: its count and share
 * of the valid ratings, its recorded time and share of all recorded time,
 * and its records. Higher ratings get a stronger shade of `color`.
 */
export function ratingPercentageItems(
  statistics: RatingFieldStatistics,
  records: readonly EventRecordDetails[],
  color: string,
): OptionPercentageItem[] {
  const byRating = new Map<number, { records: EventRecordDetails[]; seconds: number }>();
  for (const record of records) {
    const rating = recordRating(record, statistics.fieldId);
    if (rating === null) continue;
    const entry = byRating.get(rating) ?? { records: [], seconds: 0 };
    entry.records.push(record);
    const seconds = recordDurationSeconds(record);
    if (seconds >= 1) entry.seconds += seconds;
    byRating.set(rating, entry);
  }
  let totalSeconds = 0;
  for (const entry of byRating.values()) totalSeconds += entry.seconds;
  return [...statistics.distribution]
    .sort(([a], [b]) => a - b)
    .map(([rating, count]) => {
      const entry = byRating.get(rating);
      const seconds = entry?.seconds ?? 0;
      return {
        label: formatWholeOrOneDecimal(rating),
        color: withOpacity(color, Math.min(1, 0.3 + (0.7 * rating) / 5)),
        count,
        percentage: statistics.validCount === 0 ? 0 : count / statistics.validCount,
        durationSeconds: seconds,
        durationPercentage: totalSeconds < 1 ? 0 : seconds / totalSeconds,
        records: entry?.records ?? [],
      };
    });
}

export interface RatingOptionPercentageListProps {
  readonly statistics: RatingFieldStatistics;
  readonly records: readonly EventRecordDetails[];
  readonly color: string;
  readonly metric: FieldStatisticsMetric;
}

/** The rating rows under the chart; every rating stays shown. */
export function RatingOptionPercentageList({ statistics, records, color, metric }: RatingOptionPercentageListProps): ReactElement {
  return <OptionPercentageList items={ratingPercentageItems(statistics, records, color)} metric={metric} fieldName={statistics.fieldName} />;
}
