/*
 * Supplies one US English text, the "Most Selected" label.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  most_selected: 'Most Selected',
};

export default table;
