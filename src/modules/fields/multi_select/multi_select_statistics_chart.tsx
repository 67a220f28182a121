import type { ReactElement } from 'react';
import { OptionStatisticsChart } from '../base/option_statistics_chart';
import type { OptionTypeChartProps } from '../base/option_statistics_views';
import { multiSelectChartOptionIds } from './multi_select_chart_option_ids';
import type { MultiSelectFieldStatistics } from './multi_select_field_statistics';
import type { MultiSelectOption } from './multi_select_option';

export type MultiSelectStatisticsChartProps = OptionTypeChartProps<MultiSelectFieldStatistics, MultiSelectOption>;

/** A multi-select field's chart with its option rows; a record counts under each option it chose, with its full time. */
export function MultiSelectStatisticsChart(props: MultiSelectStatisticsChartProps): ReactElement {
  return <OptionStatisticsChart {...props} readOptionIds={multiSelectChartOptionIds} testId="multi-select-chart" />;
}
