import type { ReactElement } from 'react';
import { formatFixedDecimals } from '@/core/utils/number_format';
import { FieldStatisticsOverview } from '../base/field_statistics_overview';
import type { StatItem } from '../base/stat_item';
import type { RatingFieldStatistics } from './rating_field_statistics';

/** Average, highest and lowest rating, with one decimal; the labels are the same in every language. */
export function ratingOverviewItems(statistics: RatingFieldStatistics): StatItem[] {
  return [
    { label: '平均评分', value: formatFixedDecimals(statistics.averageRating, 1) },
    { label: '最高评分', value: formatFixedDecimals(statistics.maxRating, 1) },
    { label: '最低评分', value: formatFixedDecimals(statistics.minRating, 1) },
  ];
}

export interface RatingStatisticsOverviewProps {
  readonly statistics: RatingFieldStatistics;
}

/** The common summary row followed by the rating figures. */
export function RatingStatisticsOverview({ statistics }: RatingStatisticsOverviewProps): ReactElement {
  return <FieldStatisticsOverview statistics={statistics} additionalItems={ratingOverviewItems(statistics)} />;
}
