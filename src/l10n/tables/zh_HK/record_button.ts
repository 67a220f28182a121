/*
 * Holds the record button's label in Hong Kong Chinese.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  record_button_label: '記錄',
};

export default table;
