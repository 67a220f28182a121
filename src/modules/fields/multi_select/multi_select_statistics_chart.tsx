import type { ReactElement } from 'react';
import type { ChartType } from '../base/chart_type';
import type { EventRecordDetails } from '../base/event_record_details';
import type { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { OptionStatisticsChart } from '../base/option_statistics_chart';
import { multiSelectChartOptionIds } from './multi_select_chart_option_ids';
import type { MultiSelectFieldStatistics } from './multi_select_field_statistics';
import type { MultiSelectOption } from './multi_select_option';

export interface MultiSelectStatisticsChartProps {
  readonly statistics: MultiSelectFieldStatistics;
  /** Pie or bar; anything else throws. */
  readonly chartType: ChartType;
  /** The card's colour, for options the field no longer has. */
  readonly color: string;
  /** The records behind the statistics. */
  readonly records: readonly EventRecordDetails[];
  /** The field's options by id; absent when they could not be read. */
  readonly optionsById?: ReadonlyMap<string, MultiSelectOption>;
  readonly metric: FieldStatisticsMetric;
  /** Chart height in CSS pixels. */
  readonly height: number;
  /** Absent fills the parent's width. */
  readonly width?: number;
}

/** A multi-select field's chart with its option rows; a record counts under each option it chose, with its full time. */
export function MultiSelectStatisticsChart(props: MultiSelectStatisticsChartProps): ReactElement {
  return <OptionStatisticsChart {...props} readOptionIds={multiSelectChartOptionIds} testId="multi-select-chart" />;
}
