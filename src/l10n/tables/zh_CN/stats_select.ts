/*
 * Simplified Chinese label for the option selected most often.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  most_selected: '最常选择',
};

export default table;
