/*
 * Supplies Japanese import errors for select cells; the multi-select one takes both {name}, the
 * option not found, and {rawValue}, the text containing it.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// Problems found in import cells of the option types.
const table: LocaleTranslations = {
  csv_import_single_select_option_not_found: '「{rawValue}」という名前の選択肢はありません。',
  csv_import_single_select_invalid_constraint: '「{rawValue}」を読み取れません：このフィールドには選択肢の一覧がありません。',
  csv_import_multi_select_option_not_found: '「{name}」という名前の選択肢はありません（「{rawValue}」内）。',
  csv_import_multi_select_invalid_constraint: '「{rawValue}」を読み取れません：このフィールドには選択肢の一覧がありません。',
};

export default table;
