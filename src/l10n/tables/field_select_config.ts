/*
 * Keeps the option settings texts for four locales: the option list with its messages for a
 * duplicate name and for no options, and the section that offers converting a single-select field
 * to multi-select. The question asked before that conversion is in the `field_select` table.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * `convert_to_multi_select_description` promises that existing records keep their selected option,
 * and the confirmation question in `field_select` says the same. If the conversion ever treats
 * stored values differently, both texts have to change in all four locales.
 */
const table: AreaTable = {
  en_US: {
    event_field_options: 'Options',
    event_field_option_name_already_exists: 'An option with this name already exists',
    field_type_conversion: 'Field Type Conversion',
    convert_to_multi_select_description: 'Convert this single-select field to a multi-select field. Existing records will keep their selected option.',
    convert_to_multi_select: 'Convert to Multi Select',
    conversion_error: 'Conversion error',
    add_option_first: 'Please add at least one option first',
  },
  zh_CN: {
    event_field_options: '选项',
    event_field_option_name_already_exists: '已存在同名选项',
    field_type_conversion: '字段类型转换',
    convert_to_multi_select_description: '将此单选字段转换为多选字段，已有记录会保留其选中的选项。',
    convert_to_multi_select: '转换为多选',
    conversion_error: '转换出错',
    add_option_first: '请先添加至少一个选项',
  },
  zh_HK: {
    event_field_options: '選項',
    event_field_option_name_already_exists: '已有同名選項',
    field_type_conversion: '欄位類型轉換',
    convert_to_multi_select_description: '將此單選欄位轉換為多選欄位，現有記錄會保留其選取的選項。',
    convert_to_multi_select: '轉換為多選',
    conversion_error: '轉換出錯',
    add_option_first: '請先新增至少一個選項',
  },
  ja_JP: {
    event_field_options: '選択肢',
    event_field_option_name_already_exists: '同じ名前の選択肢がすでにあります',
    field_type_conversion: 'フィールドタイプの変換',
    convert_to_multi_select_description: 'この単一選択フィールドを複数選択フィールドに変換します。既存の記録は選択中の選択肢を保持します。',
    convert_to_multi_select: '複数選択に変換',
    conversion_error: '変換エラー',
    add_option_first: '先に選択肢を1つ以上追加してください',
  },
};

export default table;
