/*
 * Supplies one US English text, the "Archived" label.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  archived: 'Archived',
};

export default table;
