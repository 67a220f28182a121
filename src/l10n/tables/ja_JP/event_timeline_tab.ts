/*
 * Supplies Japanese timeline texts for paging, clearing filters and sorting, where an event can
 * also follow the global order.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  load_more: 'さらに読み込む',
  'filter.clear': 'フィルターをクリア',
  sure_to_delete_all_filters: 'すべてのフィルターを削除してもよろしいですか？',
  load_more_records_failed: '記録をさらに読み込めませんでした',
  timeline_sort_by: '並び順',
  ascending: '昇順',
  descending: '降順',
  follow_global: '全体設定に従う',
};

export default table;
