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
import { MultiSelectFieldStatistics, multiSelectOptionsById } from './multi_select_field_statistics';
import type { MultiSelectOption } from './multi_select_option';
import { MultiSelectStatisticsChart } from './multi_select_statistics_chart';

export interface MultiSelectStatisticsOverviewProps {
  readonly statistics: MultiSelectFieldStatistics;
  /** The field's options by id; absent when they could not be read. */
  readonly optionsById?: ReadonlyMap<string, MultiSelectOption>;
}

/** The common summary row, then the most selected option when any was chosen. */
export function MultiSelectStatisticsOverview({ statistics, optionsById }: MultiSelectStatisticsOverviewProps): ReactElement {
  const { t } = useTranslation();
  const mostSelected = mostSelectedOptionText(statistics, optionsById);
  const items: StatItem[] = mostSelected === null ? [] : [{ label: t('most_selected'), value: mostSelected }];
  return <FieldStatisticsOverview statistics={statistics} additionalItems={items} />;
}

/** Summary row and charts of multi-select statistics. */
export const multiSelectStatisticsViews: FieldStatisticsViews = {
  buildStatisticsOverview(statistics: FieldStatistics, field: AnyFieldInstance): ReactNode {
    return (
      <MultiSelectStatisticsOverview
        statistics={requireStatistics(statistics, MultiSelectFieldStatistics)}
        optionsById={multiSelectOptionsById(field)}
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
    const multiSelect = requireStatistics(statistics, MultiSelectFieldStatistics);
    // Checked here so that the caller sees the mistake, not the renderer.
    assertOptionChartType(chartType);
    return (
      <MultiSelectStatisticsChart
        key={`chart_${multiSelect.fieldId}_${chartType}`}
        statistics={multiSelect}
        chartType={chartType}
        color={eventColor}
        records={EventRecordDetails.listFrom(setting)}
        optionsById={multiSelectOptionsById(field)}
        metric={metric}
        height={height}
        width={Number.isFinite(width) && width > 0 ? width : undefined}
      />
    );
  },
};
