/*
 * English label for the button that makes a record.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  record_button_label: 'Record',
};

export default table;
