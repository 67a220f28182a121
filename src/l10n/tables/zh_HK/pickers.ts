/*
 * Gives pickers the Hong Kong Chinese label for a custom choice.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  custom: '自訂',
};

export default table;
