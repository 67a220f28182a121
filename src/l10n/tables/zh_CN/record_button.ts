/*
 * Simplified Chinese label of the button that adds a record.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  record_button_label: '记录',
};

export default table;
