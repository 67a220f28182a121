/*
 * Holds the message for a text filter whose search text is empty.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'filter.validation.search_text_cannot_be_empty': '搜索文本不能为空',
};

export default table;
