/*
 * Renders number statistics by formatting six figures and handing them to the shared
 * FieldStatisticsOverview as additional items, next to the statistics object itself.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FieldStatisticsOverview } from '../base/field_statistics_overview';
import type { StatItem } from '../base/stat_item';
import { formatWithDp } from './format_with_dp';
import type { NumberFieldStatistics } from './number_field_statistics';

export interface NumberFieldStatisticsOverviewProps {
  readonly statistics: NumberFieldStatistics;
  readonly decimalPlaces: number;
}

/** The common summary row, then min, max, average, median, deviation and sum. */
export function NumberFieldStatisticsOverview({ statistics, decimalPlaces }: NumberFieldStatisticsOverviewProps): ReactElement {
  // This is a React hook, so it must run unconditionally on each render, before the items are
  // built.
  const { t } = useTranslation();
  // Takes a translation key, not finished text; formatting all figures here gives them the same
  // number of decimal places.
  const item = (label: string, value: number): StatItem => ({ label: t(label), value: formatWithDp(value, decimalPlaces) });
  const items: readonly StatItem[] = [
    item('min_value', statistics.min),
    item('max_value', statistics.max),
    item('average_value', statistics.average),
    item('median_value', statistics.median),
    item('standard_deviation', statistics.standardDeviation),
    item('total_sum', statistics.totalSum),
  ];
  return <FieldStatisticsOverview statistics={statistics} additionalItems={items} />;
}
