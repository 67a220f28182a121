/*
 * Simplified Chinese label marking something as archived.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  archived: '已归档',
};

export default table;
