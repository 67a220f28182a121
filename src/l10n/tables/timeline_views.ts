/*
 * Covers the states of a timeline in four locales: empty, loading, and failed with a retry, plus
 * the question asked before a record is deleted.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * `view_management.loading_failed` is one flat key containing a dot, hence the quotes; the other
 * Chinese texts with that prefix sit in `zh_CN/event_view_management.ts`.
 */
const table: AreaTable = {
  en_US: {
    no_data: 'No data',
    loading: 'Loading...',
    retry: 'Retry',
    'view_management.loading_failed': 'Loading failed',
    sure_to_delete_record: 'Are you sure you want to delete this record?',
  },
  zh_CN: {
    no_data: '暂无数据',
    loading: '加载中...',
    retry: '重试',
    'view_management.loading_failed': '加载失败',
    sure_to_delete_record: '确定要删除这条记录吗？',
  },
  zh_HK: {
    no_data: '暫無數據',
    loading: '載入中...',
    retry: '重試',
    'view_management.loading_failed': '載入失敗',
    sure_to_delete_record: '確定要刪除這條記錄嗎？',
  },
  ja_JP: {
    no_data: 'データがありません',
    loading: '読み込み中...',
    retry: '再試行',
    'view_management.loading_failed': '読み込みに失敗しました',
    sure_to_delete_record: 'この記録を削除してもよろしいですか？',
  },
};

export default table;
