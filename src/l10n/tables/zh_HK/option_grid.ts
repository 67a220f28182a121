/*
 * Labels the option editor in Hong Kong Chinese: name, colour, default flag, and adding, editing
 * or saving an option.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  add: '新增',
  name: '名稱',
  color: '顏色',
  custom_color: '自訂顏色',
  is_default: '預設',
  add_event_field_option: '新增選項',
  edit_event_field_option: '編輯選項',
  save_option: '儲存選項',
  save_option_failed: '選項儲存失敗',
  field_name: '欄位名稱',
};

export default table;
