/*
 * Words the number field's settings, its input errors and an unreadable import cell. The limits
 * are written out as text: values between minus and plus 1,000,000,000,000,000, and at most 15
 * significant digits. The message about decimals gives no figure, since the allowed places depend
 * on the field's own setting: whole numbers, one or two.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// "default_value" comes with the bool field's table.
const table: LocaleTranslations = {
  event_field_number_name: '数字',
  event_field_number_description: '例如：金额、数量',
  number_field_decimals_mode_title: '数字类型',
  number_field_decimals_mode_integer: '整数',
  number_field_decimals_one: '1 位小数',
  number_field_decimals_two: '2 位小数',
  please_input_default_value: '请输入默认值',
  unit: '单位',
  please_input_unit: '请输入单位',
  show_history: '显示输入历史',
  show_history_description_on: '开启时：输入时显示之前输入过的建议。',
  show_history_description_off: '关闭时：不显示历史建议。',
  csv_import_number_unrecognized: '无法识别数字“{rawValue}”。',
  number_input_not_a_number: '不是数字',
  number_input_too_large: '数值过大：数字须在 -1,000,000,000,000,000 到 1,000,000,000,000,000 之间',
  number_input_too_many_digits: '位数过多：数字最多保留 15 位有效数字',
  number_input_too_many_decimals: '小数位数超过此字段的设置',
  number_input_paste_refused: '粘贴的内容不是数字',
};

export default table;
