/*
 * Supplies Japanese field editing errors; the save failure says the saved settings were restored.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  field_name_cannot_be_empty: 'フィールド名を入力してください',
  field_name_already_exists: 'このフィールド名はすでに使われています',
  field_setting_save_failed: 'フィールドの設定を保存できませんでした。保存済みの設定に戻しました。',
};

export default table;
