import type { ComponentType, ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { BaseOption } from './base_option';
import type { ChartType } from './chart_type';
import { EventRecordDetails } from './event_record_details';
import type { AnyFieldInstance } from './field_instance';
import { requireStatistics, type FieldStatistics } from './field_statistics';
import type { FieldStatisticsViews } from './field_statistics_factory';
import type { FieldStatisticsMetric } from './field_statistics_metric';
import { FieldStatisticsOverview } from './field_statistics_overview';
import { mostSelectedOptionText, type OptionFieldStatistics, type OptionTimeEntry } from './option_field_statistics';
import { assertOptionChartType } from './option_statistics_chart_data';
import type { StatItem } from './stat_item';

type AnyOptionStatistics = OptionFieldStatistics<OptionTimeEntry>;

/** What an option type's chart (`SingleSelectStatisticsChart`, `MultiSelectStatisticsChart`) is given. */
export interface OptionTypeChartProps<S extends AnyOptionStatistics, O extends BaseOption> {
  readonly statistics: S;
  /** Pie or bar; anything else throws. */
  readonly chartType: ChartType;
  /** The card's colour, for options the field no longer has. */
  readonly color: string;
  /** The records behind the statistics. */
  readonly records: readonly EventRecordDetails[];
  /** The field's options by id; absent when they could not be read. */
  readonly optionsById?: ReadonlyMap<string, O>;
  readonly metric: FieldStatisticsMetric;
  /** Chart height in CSS pixels. */
  readonly height: number;
  /** Absent fills the parent's width. */
  readonly width?: number;
}

export interface OptionStatisticsOverviewProps {
  readonly statistics: AnyOptionStatistics;
  /** The field's options by id; absent when they could not be read. */
  readonly optionsById?: ReadonlyMap<string, BaseOption>;
}

/** The common summary row, then the most selected option when any was chosen. */
export function OptionStatisticsOverview({ statistics, optionsById }: OptionStatisticsOverviewProps): ReactElement {
  const { t } = useTranslation();
  const mostSelected = mostSelectedOptionText(statistics, optionsById);
  const items: StatItem[] = mostSelected === null ? [] : [{ label: t('most_selected'), value: mostSelected }];
  return <FieldStatisticsOverview statistics={statistics} additionalItems={items} />;
}

/** One option type's statistics views: its statistics class, how its field lists its options, and its chart. */
export function optionStatisticsViews<S extends AnyOptionStatistics, O extends BaseOption>(type: {
  readonly statisticsClass: abstract new (...args: never[]) => S;
  readonly optionsById: (field: AnyFieldInstance) => ReadonlyMap<string, O> | undefined;
  readonly Chart: ComponentType<OptionTypeChartProps<S, O>>;
}): FieldStatisticsViews {
  const { statisticsClass, optionsById, Chart } = type;
  return {
    buildStatisticsOverview(statistics: FieldStatistics, field: AnyFieldInstance): ReactNode {
      return <OptionStatisticsOverview statistics={requireStatistics(statistics, statisticsClass)} optionsById={optionsById(field)} />;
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
      const typed = requireStatistics(statistics, statisticsClass);
      // Checked here so that the caller sees the mistake, not the renderer.
      assertOptionChartType(chartType);
      return (
        <Chart
          key={`chart_${typed.fieldId}_${chartType}`}
          statistics={typed}
          chartType={chartType}
          color={eventColor}
          records={EventRecordDetails.listFrom(setting)}
          optionsById={optionsById(field)}
          metric={metric}
          height={height}
          width={Number.isFinite(width) && width > 0 ? width : undefined}
        />
      );
    },
  };
}
