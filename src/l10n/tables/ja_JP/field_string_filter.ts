/*
 * Supplies the Japanese error for an empty search text.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'filter.validation.search_text_cannot_be_empty': '検索テキストを入力してください',
};

export default table;
