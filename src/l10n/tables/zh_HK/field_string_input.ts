import type { LocaleTranslations } from '../../codegen_loader';

// "default_value", "please_input_default_value", "show_history" and its descriptions come with the bool and number tables.
const table: LocaleTranslations = {
  input_placeholder: '輸入提示',
  please_input_placeholder: '請輸入提示文字',
  show_field_name: '顯示欄位名稱',
  edit_content: '編輯內容',
  expand_text_editor: '開啟全螢幕編輯',
};

export default table;
