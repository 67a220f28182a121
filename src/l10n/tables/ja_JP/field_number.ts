/*
 * Supplies Japanese texts for number field settings and for each reason an input is refused. The
 * limits are plain text: a range of 1 followed by 15 zeros either way, and 15 significant digits.
 * The decimals message gives no number, since the setting allows whole numbers, one place or two.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// "default_value" comes with the bool field's table.
const table: LocaleTranslations = {
  event_field_number_name: '数値',
  event_field_number_description: '例：金額、数量',
  number_field_decimals_mode_title: '数値の種類',
  number_field_decimals_mode_integer: '整数',
  number_field_decimals_one: '小数1桁',
  number_field_decimals_two: '小数2桁',
  please_input_default_value: 'デフォルト値を入力してください',
  unit: '単位',
  please_input_unit: '単位を入力してください',
  show_history: '入力履歴を表示',
  show_history_description_on: 'オン：入力中に以前入力した候補を表示します。',
  show_history_description_off: 'オフ：履歴の候補は表示されません。',
  csv_import_number_unrecognized: '数値「{rawValue}」を認識できません。',
  number_input_not_a_number: '数値ではありません',
  number_input_too_large: '大きすぎます：-1,000,000,000,000,000 から 1,000,000,000,000,000 の範囲で入力してください',
  number_input_too_many_digits: '桁数が多すぎます：有効数字は最大 15 桁です',
  number_input_too_many_decimals: 'このフィールドの小数桁数を超えています',
  number_input_paste_refused: '貼り付けた内容は数値ではありません',
};

export default table;
