/*
 * Keeps the event field labels and the delete question for four locales. The question says that
 * stored values are removed when the event is saved, so its wording holds only while the removal
 * waits for that save.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    event_field: 'Fields',
    add_event_field: 'Add field',
    edit_event_field: 'Edit field',
    sure_to_delete_field: 'Delete this field? Its values in saved records are removed when you save the event.',
  },
  zh_CN: {
    event_field: '字段',
    add_event_field: '添加字段',
    edit_event_field: '编辑字段',
    sure_to_delete_field: '确定删除这个字段吗？保存事件后，已有记录中该字段的值将被移除。',
  },
  zh_HK: {
    event_field: '欄位',
    add_event_field: '新增欄位',
    edit_event_field: '編輯欄位',
    sure_to_delete_field: '確定刪除這個欄位嗎？儲存事件後，已有記錄中該欄位的值將被移除。',
  },
  ja_JP: {
    event_field: 'フィールド',
    add_event_field: 'フィールドを追加',
    edit_event_field: 'フィールドを編集',
    sure_to_delete_field: 'このフィールドを削除しますか？イベントを保存すると、記録済みのこの値も削除されます。',
  },
};

export default table;
