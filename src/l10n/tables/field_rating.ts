/*
 * Keeps the rating field's name, its settings and its average, highest and lowest labels for four
 * locales.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * The range 1-5 in `rating_description` is an example written into each translation, not a limit
 * taken from a field, so a field with another range still shows it. `min_max_value` is a single
 * label that covers both limits.
 */
const table: AreaTable = {
  en_US: {
    rating: 'Rating',
    rating_description: 'e.g. 1-5 stars',
    rating_style: 'Rating Style',
    min_max_value: 'Min Value and Max Value',
    'rating_statistics.average': 'Average Rating',
    'rating_statistics.highest': 'Highest Rating',
    'rating_statistics.lowest': 'Lowest Rating',
  },
  zh_CN: {
    rating: '评分',
    rating_description: '例如：1-5 星',
    rating_style: '评分样式',
    min_max_value: '最小值和最大值',
    'rating_statistics.average': '平均评分',
    'rating_statistics.highest': '最高评分',
    'rating_statistics.lowest': '最低评分',
  },
  zh_HK: {
    rating: '評分',
    rating_description: '例如：1-5 星',
    rating_style: '評分樣式',
    min_max_value: '最小值和最大值',
    'rating_statistics.average': '平均評分',
    'rating_statistics.highest': '最高評分',
    'rating_statistics.lowest': '最低評分',
  },
  ja_JP: {
    rating: '評価',
    rating_description: '例：星1〜5',
    rating_style: '評価スタイル',
    min_max_value: '最小値と最大値',
    'rating_statistics.average': '平均評価',
    'rating_statistics.highest': '最高評価',
    'rating_statistics.lowest': '最低評価',
  },
};

export default table;
