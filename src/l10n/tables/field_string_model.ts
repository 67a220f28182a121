import type { AreaTable } from '../codegen_loader';

// The text field type's name and example line, as the field pickers show them.
const table: AreaTable = {
  en_US: {
    event_field_string_name: 'Text',
    event_field_string_description: 'e.g. Note, Name, Link',
  },
  zh_CN: {
    event_field_string_name: '文本',
    event_field_string_description: '例如：备注、名称、链接',
  },
  zh_HK: {
    event_field_string_name: '文字',
    event_field_string_description: '例如：備註、名稱、連結',
  },
  ja_JP: {
    event_field_string_name: 'テキスト',
    event_field_string_description: '例：メモ、名前、リンク',
  },
};

export default table;
