/*
 * Keeps the text field's settings and editor labels for four locales. `input_placeholder` names
 * the setting, while `please_input_placeholder` is the prompt that asks for its value.
 * `show_field_name` also serves the image field's settings, so rewording it here changes the label
 * there too.
 */
import type { AreaTable } from '../codegen_loader';

// "default_value", "please_input_default_value", "show_history" and its descriptions come with the bool and number tables.
const table: AreaTable = {
  en_US: {
    input_placeholder: 'Input Placeholder',
    please_input_placeholder: 'Please input placeholder',
    show_field_name: 'Show field name',
    edit_content: 'Edit content',
    expand_text_editor: 'Open the full editor',
  },
  zh_CN: {
    input_placeholder: '输入提示',
    please_input_placeholder: '请输入提示文字',
    show_field_name: '显示字段名',
    edit_content: '编辑内容',
    expand_text_editor: '打开全屏编辑',
  },
  zh_HK: {
    input_placeholder: '輸入提示',
    please_input_placeholder: '請輸入提示文字',
    show_field_name: '顯示欄位名稱',
    edit_content: '編輯內容',
    expand_text_editor: '開啟全螢幕編輯',
  },
  ja_JP: {
    input_placeholder: '入力ヒント',
    please_input_placeholder: 'ヒントを入力してください',
    show_field_name: 'フィールド名を表示',
    edit_content: '内容を編集',
    expand_text_editor: '全画面で編集',
  },
};

export default table;
