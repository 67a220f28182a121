/*
 * Simplified Chinese loading, empty, retry and failure texts, plus the question before deleting a
 * record.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  no_data: '暂无数据',
  loading: '加载中...',
  retry: '重试',
  'view_management.loading_failed': '加载失败',
  sure_to_delete_record: '确定要删除这条记录吗？',
};

export default table;
