/*
 * Covers two cases for four locales: a name that matches no option, and a field that has no option
 * list. Single and multi select have separate keys for both. The multi-select message for an
 * unknown option takes the single `{name}` as well as the whole `{rawValue}`, so the user can find
 * the failing part: for Soup within "Rice, Soup" it reads: No option is named "Soup" (in "Rice,
 * Soup").
 */
import type { AreaTable } from '../codegen_loader';

// Problems found in import cells of the option types.
const table: AreaTable = {
  en_US: {
    csv_import_single_select_option_not_found: 'No option is named "{rawValue}".',
    csv_import_single_select_invalid_constraint: 'Value "{rawValue}" cannot be read: the field has no option list.',
    csv_import_multi_select_option_not_found: 'No option is named "{name}" (in "{rawValue}").',
    csv_import_multi_select_invalid_constraint: 'Value "{rawValue}" cannot be read: the field has no option list.',
  },
  zh_CN: {
    csv_import_single_select_option_not_found: '没有名为“{rawValue}”的选项。',
    csv_import_single_select_invalid_constraint: '无法读取“{rawValue}”：该字段没有选项列表。',
    csv_import_multi_select_option_not_found: '没有名为“{name}”的选项（在“{rawValue}”中）。',
    csv_import_multi_select_invalid_constraint: '无法读取“{rawValue}”：该字段没有选项列表。',
  },
  zh_HK: {
    csv_import_single_select_option_not_found: '沒有名為「{rawValue}」的選項。',
    csv_import_single_select_invalid_constraint: '無法讀取「{rawValue}」：此欄位沒有選項列表。',
    csv_import_multi_select_option_not_found: '沒有名為「{name}」的選項（在「{rawValue}」中）。',
    csv_import_multi_select_invalid_constraint: '無法讀取「{rawValue}」：此欄位沒有選項列表。',
  },
  ja_JP: {
    csv_import_single_select_option_not_found: '「{rawValue}」という名前の選択肢はありません。',
    csv_import_single_select_invalid_constraint: '「{rawValue}」を読み取れません：このフィールドには選択肢の一覧がありません。',
    csv_import_multi_select_option_not_found: '「{name}」という名前の選択肢はありません（「{rawValue}」内）。',
    csv_import_multi_select_invalid_constraint: '「{rawValue}」を読み取れません：このフィールドには選択肢の一覧がありません。',
  },
};

export default table;
