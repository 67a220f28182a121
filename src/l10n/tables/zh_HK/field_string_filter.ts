/*
 * Holds the Hong Kong Chinese message for a text filter with no search text.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'filter.validation.search_text_cannot_be_empty': '搜尋文字不能為空',
};

export default table;
