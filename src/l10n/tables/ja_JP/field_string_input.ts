import type { LocaleTranslations } from '../../codegen_loader';

// "default_value", "please_input_default_value", "show_history" and its descriptions come with the bool and number tables.
const table: LocaleTranslations = {
  input_placeholder: '入力ヒント',
  please_input_placeholder: 'ヒントを入力してください',
  show_field_name: 'フィールド名を表示',
  edit_content: '内容を編集',
  expand_text_editor: '全画面で編集',
};

export default table;
