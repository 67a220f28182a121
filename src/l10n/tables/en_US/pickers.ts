/*
 * English label for a choice outside the presets.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  custom: 'Custom',
};

export default table;
