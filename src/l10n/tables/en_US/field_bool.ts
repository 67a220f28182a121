/*
 * English texts for the switch field. "default_value" also serves number and text fields, so its
 * wording must suit them too.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  event_field_switch_name: 'Switch',
  event_field_switch_description: 'e.g. Is discount, Is done',
  default_value: 'Default Value',
  yes: 'Yes',
  no: 'No',
  csv_import_bool_unrecognized: 'Boolean value "{rawValue}" is not recognized.',
};

export default table;
