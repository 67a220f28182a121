/*
 * Turns rating statistics into three labelled figures and hands them to the shared statistics
 * overview as additional items. The figures are built by a plain function, so they can be checked
 * without rendering.
 */
import type { ReactElement } from 'react';
import { formatFixedDecimals } from '@/core/utils/number_format';
import { FieldStatisticsOverview } from '../base/field_statistics_overview';
import type { StatItem } from '../base/stat_item';
import type { RatingFieldStatistics } from './rating_field_statistics';
import { t } from '@/l10n';

/** Average, highest and lowest rating, with one decimal. */
export function ratingOverviewItems(statistics: RatingFieldStatistics): StatItem[] {
  // Labels are looked up on each call and so follow the locale in force at that moment. Values
  // become text here: a mean of 3.75 reads 3.8 and a whole 4 reads 4.0.
  return [
    { label: t('rating_statistics.average'), value: formatFixedDecimals(statistics.averageRating, 1) },
    { label: t('rating_statistics.highest'), value: formatFixedDecimals(statistics.maxRating, 1) },
    { label: t('rating_statistics.lowest'), value: formatFixedDecimals(statistics.minRating, 1) },
  ];
}

export interface RatingStatisticsOverviewProps {
  readonly statistics: RatingFieldStatistics;
}

/** The common summary row followed by the rating figures. */
export function RatingStatisticsOverview({ statistics }: RatingStatisticsOverviewProps): ReactElement {
  return <FieldStatisticsOverview statistics={statistics} additionalItems={ratingOverviewItems(statistics)} />;
}
