import type { LocaleTranslations } from '../../codegen_loader';

// The text field type's name and example line, as the field pickers show them.
const table: LocaleTranslations = {
  event_field_string_name: 'テキスト',
  event_field_string_description: '例：メモ、名前、リンク',
};

export default table;
