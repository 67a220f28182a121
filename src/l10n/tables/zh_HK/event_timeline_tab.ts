/*
 * Traditional Chinese texts of the timeline tab: loading more, clearing filters, and a sort order
 * that can follow the global setting.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  load_more: '載入更多',
  'filter.clear': '清除篩選',
  sure_to_delete_all_filters: '確定要清除所有篩選條件嗎？',
  load_more_records_failed: '載入更多記錄失敗',
  timeline_sort_by: '排序',
  ascending: '正序',
  descending: '倒序',
  follow_global: '跟隨全局',
};

export default table;
