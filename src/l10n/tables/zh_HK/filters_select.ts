/*
 * Holds the Hong Kong Chinese messages for an option filter with nothing selected.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'filter.validation.must_select_option': '請至少選擇一個選項',
  'filter.validation.must_select_option_or_empty': '請至少選擇一個選項，或按為空篩選',
};

export default table;
