/*
 * English texts for passing on a template: saving writes it to this device, sharing sends it to
 * another app.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  export_action: 'Export',
  save_to_file: 'Save to file',
  save_to_file_description: 'Save the template file to this device',
  share_template: 'Share template',
  share_template_description: 'Send the template file to another app',
};

export default table;
