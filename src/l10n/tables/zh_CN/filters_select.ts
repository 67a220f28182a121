/*
 * Simplified Chinese validation messages for a select filter with no option chosen; the second
 * also offers filtering by empty.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'filter.validation.must_select_option': '请至少选择一个选项',
  'filter.validation.must_select_option_or_empty': '请至少选择一个选项，或按为空筛选',
};

export default table;
