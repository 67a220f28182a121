import { optionStatisticsViews } from '../base/option_statistics_views';
import { SingleSelectFieldStatistics, singleSelectOptionsById } from './single_select_field_statistics';
import { SingleSelectStatisticsChart } from './single_select_statistics_chart';

/** Summary row and charts of single-select statistics. */
export const singleSelectStatisticsViews = optionStatisticsViews({
  statisticsClass: SingleSelectFieldStatistics,
  optionsById: singleSelectOptionsById,
  Chart: SingleSelectStatisticsChart,
});
