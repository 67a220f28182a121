/*
 * Japanese texts for empty, loading and failed views, and the question asked before deleting a
 * record.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  no_data: 'データがありません',
  loading: '読み込み中...',
  retry: '再試行',
  'view_management.loading_failed': '読み込みに失敗しました',
  sure_to_delete_record: 'この記録を削除してもよろしいですか？',
};

export default table;
