import type { LocaleTranslations } from '../../codegen_loader';

// The text field type's name and example line, as the field pickers show them.
const table: LocaleTranslations = {
  event_field_string_name: 'Text',
  event_field_string_description: 'e.g. Note, Name, Link',
};

export default table;
