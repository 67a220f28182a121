import type { LocaleTranslations } from '../../codegen_loader';

// "default_value", "please_input_default_value", "show_history" and its descriptions come with the bool and number tables.
const table: LocaleTranslations = {
  input_placeholder: '输入提示',
  please_input_placeholder: '请输入提示文字',
  show_field_name: '显示字段名',
  edit_content: '编辑内容',
  expand_text_editor: '打开全屏编辑',
};

export default table;
