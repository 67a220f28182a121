/*
 * Names the rating field and its style and range settings, and labels the average, highest and
 * lowest rating in the statistics.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  rating: '评分',
  rating_description: '例如：1-5 星',
  rating_style: '评分样式',
  min_max_value: '最小值和最大值',
  'rating_statistics.average': '平均评分',
  'rating_statistics.highest': '最高评分',
  'rating_statistics.lowest': '最低评分',
};

export default table;
