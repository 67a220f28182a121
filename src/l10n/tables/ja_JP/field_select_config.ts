/*
 * Supplies Japanese select settings texts. Conversion is worded in one direction, single to
 * multiple, with existing records keeping their selected option.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  event_field_options: '選択肢',
  event_field_option_name_already_exists: '同じ名前の選択肢がすでにあります',
  field_type_conversion: 'フィールドタイプの変換',
  convert_to_multi_select_description: 'この単一選択フィールドを複数選択フィールドに変換します。既存の記録は選択中の選択肢を保持します。',
  convert_to_multi_select: '複数選択に変換',
  conversion_error: '変換エラー',
  add_option_first: '先に選択肢を1つ以上追加してください',
};

export default table;
