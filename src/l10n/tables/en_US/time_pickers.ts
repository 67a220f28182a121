/*
 * Supplies one US English text, the "Current time" label.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  current_time: 'Current time',
};

export default table;
