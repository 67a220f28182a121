/*
 * Supplies the Hong Kong Chinese wording for number fields: name and example, decimal modes, unit
 * and default-value prompts, input history and messages for refused input. The bounds and the
 * 15-digit limit are plain text here, so changing them alters the message and not the check.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// "default_value" comes with the bool field's table.
const table: LocaleTranslations = {
  event_field_number_name: '數字',
  event_field_number_description: '例如：金額、數量',
  number_field_decimals_mode_title: '數字類型',
  number_field_decimals_mode_integer: '整數',
  number_field_decimals_one: '1 位小數',
  number_field_decimals_two: '2 位小數',
  please_input_default_value: '請輸入預設值',
  unit: '單位',
  please_input_unit: '請輸入單位',
  show_history: '顯示輸入記錄',
  show_history_description_on: '開啟時：輸入時顯示之前輸入過的建議。',
  show_history_description_off: '關閉時：不顯示記錄建議。',
  csv_import_number_unrecognized: '無法識別數字「{rawValue}」。',
  number_input_not_a_number: '不是數字',
  number_input_too_large: '數值過大：數字須在 -1,000,000,000,000,000 至 1,000,000,000,000,000 之間',
  number_input_too_many_digits: '位數過多：數字最多保留 15 位有效數字',
  number_input_too_many_decimals: '小數位數超過此欄位的設定',
  number_input_paste_refused: '貼上的內容不是數字',
};

export default table;
