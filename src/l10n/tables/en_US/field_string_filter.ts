/*
 * English message for a text filter left without search text.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'filter.validation.search_text_cannot_be_empty': 'Search text cannot be empty',
};

export default table;
