/*
 * Traditional Chinese field errors; after a failed save, the previously saved settings are shown
 * again.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  field_name_cannot_be_empty: '欄位名稱不能為空',
  field_name_already_exists: '欄位名稱已存在',
  field_setting_save_failed: '欄位設定儲存失敗，已恢復顯示之前儲存的設定。',
};

export default table;
