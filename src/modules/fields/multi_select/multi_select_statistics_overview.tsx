import { optionStatisticsViews } from '../base/option_statistics_views';
import { MultiSelectFieldStatistics, multiSelectOptionsById } from './multi_select_field_statistics';
import { MultiSelectStatisticsChart } from './multi_select_statistics_chart';

/** Summary row and charts of multi-select statistics. */
export const multiSelectStatisticsViews = optionStatisticsViews({
  statisticsClass: MultiSelectFieldStatistics,
  optionsById: multiSelectOptionsById,
  Chart: MultiSelectStatisticsChart,
});
