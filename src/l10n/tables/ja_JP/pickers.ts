/*
 * Holds the single Japanese label for a custom choice.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  custom: 'カスタム',
};

export default table;
