/*
 * English words for the two ends of a scale.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  less: 'Less',
  more: 'More',
};

export default table;
