/*
 * Words the timeline's empty, loading and failed states and its deletion question in Hong Kong
 * Chinese.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  no_data: '暫無數據',
  loading: '載入中...',
  retry: '重試',
  'view_management.loading_failed': '載入失敗',
  sure_to_delete_record: '確定要刪除這條記錄嗎？',
};

export default table;
