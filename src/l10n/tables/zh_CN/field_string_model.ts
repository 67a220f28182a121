import type { LocaleTranslations } from '../../codegen_loader';

// The text field type's name and example line, as the field pickers show them.
const table: LocaleTranslations = {
  event_field_string_name: '文本',
  event_field_string_description: '例如：备注、名称、链接',
};

export default table;
