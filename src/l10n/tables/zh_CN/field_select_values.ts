import type { LocaleTranslations } from '../../codegen_loader';

// Problems found in import cells of the option types.
const table: LocaleTranslations = {
  csv_import_single_select_option_not_found: '没有名为“{rawValue}”的选项。',
  csv_import_single_select_invalid_constraint: '无法读取“{rawValue}”：该字段没有选项列表。',
  csv_import_multi_select_option_not_found: '没有名为“{name}”的选项（在“{rawValue}”中）。',
  csv_import_multi_select_invalid_constraint: '无法读取“{rawValue}”：该字段没有选项列表。',
};

export default table;
