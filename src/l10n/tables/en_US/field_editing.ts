/*
 * English messages for a refused field name and a failed setting save, after which the saved
 * setting is back on display.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  field_name_cannot_be_empty: 'Field name cannot be empty',
  field_name_already_exists: 'Field name already exists',
  field_setting_save_failed: 'The field setting could not be saved. The saved setting is shown again.',
};

export default table;
