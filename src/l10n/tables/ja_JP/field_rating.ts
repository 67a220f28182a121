/*
 * Supplies Japanese rating texts; the settings keys have no prefix, while the three statistics
 * share rating_statistics.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  rating: '評価',
  rating_description: '例：星1〜5',
  rating_style: '評価スタイル',
  min_max_value: '最小値と最大値',
  'rating_statistics.average': '平均評価',
  'rating_statistics.highest': '最高評価',
  'rating_statistics.lowest': '最低評価',
};

export default table;
