import type { LocaleTranslations } from '../../codegen_loader';

// "default_value", "please_input_default_value", "show_history" and its descriptions come with the bool and number tables.
const table: LocaleTranslations = {
  input_placeholder: 'Input Placeholder',
  please_input_placeholder: 'Please input placeholder',
  show_field_name: 'Show field name',
  edit_content: 'Edit content',
  expand_text_editor: 'Open the full editor',
};

export default table;
