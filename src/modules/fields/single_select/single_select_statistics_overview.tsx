import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ChartType } from '../base/chart_type';
import { EventRecordDetails } from '../base/event_record_details';
import { requireStatistics, type FieldStatistics } from '../base/field_statistics';
import type { FieldStatisticsViews } from '../base/field_statistics_factory';
import type { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { FieldStatisticsOverview } from '../base/field_statistics_overview';
import type { AnyFieldInstance } from '../base/field_instance';
import { mostSelectedOptionText } from '../base/option_field_statistics';
import { assertOptionChartType } from '../base/option_statistics_chart_data';
import type { StatItem } from '../base/stat_item';
import { SingleSelectFieldStatistics, singleSelectOptionsById } from './single_select_field_statistics';
import type { SingleSelectOption } from './single_select_option';
import { SingleSelectStatisticsChart } from './single_select_statistics_chart';

export interface SingleSelectStatisticsOverviewProps {
  readonly statistics: SingleSelectFieldStatistics;
  /** The field's options by id; absent when they could not be read. */
  readonly optionsById?: ReadonlyMap<string, SingleSelectOption>;
}

/** The common summary row, then the most selected option when any was chosen. */
export function SingleSelectStatisticsOverview({ statistics, optionsById }: SingleSelectStatisticsOverviewProps): ReactElement {
  const { t } = useTranslation();
  const mostSelected = mostSelectedOptionText(statistics, optionsById);
  const items: StatItem[] = mostSelected === null ? [] : [{ label: t('most_selected'), value: mostSelected }];
  return <FieldStatisticsOverview statistics={statistics} additionalItems={items} />;
}

/** Summary row and charts of single-select statistics. */
export const singleSelectStatisticsViews: FieldStatisticsViews = {
  buildStatisticsOverview(statistics: FieldStatistics, field: AnyFieldInstance): ReactNode {
    return (
      <SingleSelectStatisticsOverview
        statistics={requireStatistics(statistics, SingleSelectFieldStatistics)}
        optionsById={singleSelectOptionsById(field)}
      />
    );
  },

  /** `setting` is the records of the shown period (`EventRecordDetails`); the width is taken when finite. */
  buildStatisticsChart(
    statistics: FieldStatistics,
    chartType: ChartType,
    eventColor: string,
    setting: unknown,
    field: AnyFieldInstance,
    height: number,
    width: number,
    metric: FieldStatisticsMetric,
  ): ReactNode {
    const singleSelect = requireStatistics(statistics, SingleSelectFieldStatistics);
    // Checked here so that the caller sees the mistake, not the renderer.
    assertOptionChartType(chartType);
    return (
      <SingleSelectStatisticsChart
        key={`chart_${singleSelect.fieldId}_${chartType}`}
        statistics={singleSelect}
        chartType={chartType}
        color={eventColor}
        records={EventRecordDetails.listFrom(setting)}
        optionsById={singleSelectOptionsById(field)}
        metric={metric}
        height={height}
        width={Number.isFinite(width) && width > 0 ? width : undefined}
      />
    );
  },
};
