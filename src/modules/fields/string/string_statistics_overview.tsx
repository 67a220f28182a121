import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { formatFixedDecimals } from '@/core/utils/number_format';
import type { ChartType } from '../base/chart_type';
import { EventRecordDetails } from '../base/event_record_details';
import type { AnyFieldInstance } from '../base/field_instance';
import { requireStatistics, type FieldStatistics } from '../base/field_statistics';
import type { FieldStatisticsViews } from '../base/field_statistics_factory';
import type { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { FieldStatisticsOverview } from '../base/field_statistics_overview';
import type { StatItem } from '../base/stat_item';
import { StringFieldStatistics } from './string_field_statistics';
import { assertStringChartType, StringStatisticsChart } from './string_statistics_chart';

/** The average length with exactly one decimal, under its translated label. */
export function stringOverviewItems(statistics: StringFieldStatistics, translate: (key: string) => string): StatItem[] {
  return [{ label: translate('average_length'), value: formatFixedDecimals(statistics.averageLength, 1) }];
}

export interface StringStatisticsOverviewProps {
  readonly statistics: StringFieldStatistics;
}

/** The common summary row followed by the average length. */
export function StringStatisticsOverview({ statistics }: StringStatisticsOverviewProps): ReactElement {
  const { t } = useTranslation();
  return <FieldStatisticsOverview statistics={statistics} additionalItems={stringOverviewItems(statistics, t)} />;
}

/** Summary row and frequency list of text statistics. */
export const stringStatisticsViews: FieldStatisticsViews = {
  buildStatisticsOverview(statistics: FieldStatistics, _field: AnyFieldInstance): ReactNode {
    return <StringStatisticsOverview statistics={requireStatistics(statistics, StringFieldStatistics)} />;
  },

  /** `setting` is the records of the shown period (`EventRecordDetails`); field, height, width and metric are not used. */
  buildStatisticsChart(
    statistics: FieldStatistics,
    chartType: ChartType,
    eventColor: string,
    setting: unknown,
    _field: AnyFieldInstance,
    _height: number,
    _width: number,
    _metric: FieldStatisticsMetric,
  ): ReactNode {
    const text = requireStatistics(statistics, StringFieldStatistics);
    // Checked here so that the caller sees the mistake, not the renderer.
    assertStringChartType(chartType);
    return <StringStatisticsChart statistics={text} chartType={chartType} color={eventColor} records={EventRecordDetails.listFrom(setting)} />;
  },
};
