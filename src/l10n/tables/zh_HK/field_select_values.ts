import type { LocaleTranslations } from '../../codegen_loader';

// Problems found in import cells of the option types.
const table: LocaleTranslations = {
  csv_import_single_select_option_not_found: '沒有名為「{rawValue}」的選項。',
  csv_import_single_select_invalid_constraint: '無法讀取「{rawValue}」：此欄位沒有選項列表。',
  csv_import_multi_select_option_not_found: '沒有名為「{name}」的選項（在「{rawValue}」中）。',
  csv_import_multi_select_invalid_constraint: '無法讀取「{rawValue}」：此欄位沒有選項列表。',
};

export default table;
