import type { LocaleTranslations } from '../../codegen_loader';

// The text field type's name and example line, as the field pickers show them.
const table: LocaleTranslations = {
  event_field_string_name: '文字',
  event_field_string_description: '例如：備註、名稱、連結',
};

export default table;
