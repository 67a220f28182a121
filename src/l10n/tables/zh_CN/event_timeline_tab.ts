/*
 * Words loading more records, clearing all filters and the sort order, which can be ascending,
 * descending or taken from the global setting.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  load_more: '加载更多',
  'filter.clear': '清除筛选',
  sure_to_delete_all_filters: '确定要清除所有筛选条件吗？',
  load_more_records_failed: '加载更多记录失败',
  timeline_sort_by: '排序',
  ascending: '正序',
  descending: '倒序',
  follow_global: '跟随全局',
};

export default table;
