/*
 * Names the number statistics: minimum, maximum, average, median, standard deviation and sum.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  min_value: '最小值',
  max_value: '最大值',
  average_value: '平均值',
  median_value: '中位数',
  standard_deviation: '标准差',
  total_sum: '总和',
};

export default table;
