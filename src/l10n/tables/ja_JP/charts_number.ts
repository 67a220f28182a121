/*
 * Supplies Japanese names for the summary figures of numeric values.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  min_value: '最小値',
  max_value: '最大値',
  average_value: '平均値',
  median_value: '中央値',
  standard_deviation: '標準偏差',
  total_sum: '合計',
};

export default table;
