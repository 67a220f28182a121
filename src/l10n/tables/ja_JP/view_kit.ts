/*
 * Holds the single Japanese label for something archived.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  archived: 'アーカイブ済み',
};

export default table;
