/*
 * English title and buttons for reviewing chosen images before confirming them.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'image_picker.title': 'Chosen images',
  'image_picker.cancel': 'Cancel',
  'image_picker.confirm': 'Confirm',
};

export default table;
