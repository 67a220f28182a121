/*
 * Holds the Hong Kong Chinese texts for rating fields, from the field's name and style to its
 * average, highest and lowest figures.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  rating: '評分',
  rating_description: '例如：1-5 星',
  rating_style: '評分樣式',
  min_max_value: '最小值和最大值',
  'rating_statistics.average': '平均評分',
  'rating_statistics.highest': '最高評分',
  'rating_statistics.lowest': '最低評分',
};

export default table;
