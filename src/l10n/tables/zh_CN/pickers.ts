/*
 * Simplified Chinese label for the custom choice in a picker.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  custom: '自定义',
};

export default table;
