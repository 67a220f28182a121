/*
 * English texts for adding and editing a select field's options. "add", "name" and "color" are
 * bare words, so keep them general.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  add: 'Add',
  name: 'Name',
  color: 'Color',
  custom_color: 'Custom color',
  is_default: 'Default',
  add_event_field_option: 'Add Option',
  edit_event_field_option: 'Edit Option',
  save_option: 'Save option',
  save_option_failed: 'Failed to save the option',
  field_name: 'Field Name',
};

export default table;
