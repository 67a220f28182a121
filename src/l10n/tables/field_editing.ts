/*
 * Keeps the field editing errors for four locales: an empty name, a name already in use and a
 * failed save. The last one also says that the saved setting is shown again, so it fits only where
 * the display returns to the stored value.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    field_name_cannot_be_empty: 'Field name cannot be empty',
    field_name_already_exists: 'Field name already exists',
    field_setting_save_failed: 'The field setting could not be saved. The saved setting is shown again.',
  },
  zh_CN: {
    field_name_cannot_be_empty: '字段名称不能为空',
    field_name_already_exists: '字段名称已存在',
    field_setting_save_failed: '字段设置保存失败，已恢复显示之前保存的设置。',
  },
  zh_HK: {
    field_name_cannot_be_empty: '欄位名稱不能為空',
    field_name_already_exists: '欄位名稱已存在',
    field_setting_save_failed: '欄位設定儲存失敗，已恢復顯示之前儲存的設定。',
  },
  ja_JP: {
    field_name_cannot_be_empty: 'フィールド名を入力してください',
    field_name_already_exists: 'このフィールド名はすでに使われています',
    field_setting_save_failed: 'フィールドの設定を保存できませんでした。保存済みの設定に戻しました。',
  },
};

export default table;
