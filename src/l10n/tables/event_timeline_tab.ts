/*
 * Keeps the record list's texts for four locales: loading more records, clearing the filters and
 * choosing the order.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * `timeline_sort_by` labels the order setting, and the three keys after it are its choices, the
 * last one deferring to the global setting. The Chinese choices say forward and reverse order,
 * while en_US and ja_JP use the terms ascending and descending.
 */
const table: AreaTable = {
  en_US: {
    load_more: 'Load more',
    'filter.clear': 'Clear filters',
    sure_to_delete_all_filters: 'Are you sure you want to remove all filters?',
    load_more_records_failed: 'Failed to load more records',
    timeline_sort_by: 'Order',
    ascending: 'Ascending',
    descending: 'Descending',
    follow_global: 'Follow global',
  },
  zh_CN: {
    load_more: '加载更多',
    'filter.clear': '清除筛选',
    sure_to_delete_all_filters: '确定要清除所有筛选条件吗？',
    load_more_records_failed: '加载更多记录失败',
    timeline_sort_by: '排序',
    ascending: '正序',
    descending: '倒序',
    follow_global: '跟随全局',
  },
  zh_HK: {
    load_more: '載入更多',
    'filter.clear': '清除篩選',
    sure_to_delete_all_filters: '確定要清除所有篩選條件嗎？',
    load_more_records_failed: '載入更多記錄失敗',
    timeline_sort_by: '排序',
    ascending: '正序',
    descending: '倒序',
    follow_global: '跟隨全局',
  },
  ja_JP: {
    load_more: 'さらに読み込む',
    'filter.clear': 'フィルターをクリア',
    sure_to_delete_all_filters: 'すべてのフィルターを削除してもよろしいですか？',
    load_more_records_failed: '記録をさらに読み込めませんでした',
    timeline_sort_by: '並び順',
    ascending: '昇順',
    descending: '降順',
    follow_global: '全体設定に従う',
  },
};

export default table;
