/*
 * Holds the single Japanese label for the most selected option.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  most_selected: '最多選択',
};

export default table;
