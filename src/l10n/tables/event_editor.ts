/*
 * Keeps the event editor's texts for four locales: titles for adding and editing, messages for a
 * created or updated event, and messages for an event that is missing or has no name.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * The translations follow the sense, not the wording: for an empty name ja_JP asks the user to
 * enter one, while the other three say that the name cannot be empty. Similar phrasing across
 * locales is therefore not a rule to restore.
 */
const table: AreaTable = {
  en_US: {
    add_event: 'Add event',
    edit_event: 'Edit event',
    event_not_found: 'This event could not be found',
    event_name_cannot_be_empty: 'The event name cannot be empty',
    event_created_successfully: 'Event created',
    event_updated_successfully: 'Event updated',
    'event_editor.share': 'Share as template',
    'event_editor.save': 'Save',
  },
  zh_CN: {
    add_event: '添加事项',
    edit_event: '编辑事项',
    event_not_found: '找不到该事项',
    event_name_cannot_be_empty: '事项名称不能为空',
    event_created_successfully: '事项已创建',
    event_updated_successfully: '事项已更新',
    'event_editor.share': '分享为模板',
    'event_editor.save': '保存',
  },
  zh_HK: {
    add_event: '新增事項',
    edit_event: '編輯事項',
    event_not_found: '找不到該事項',
    event_name_cannot_be_empty: '事項名稱不能為空',
    event_created_successfully: '事項已建立',
    event_updated_successfully: '事項已更新',
    'event_editor.share': '分享為範本',
    'event_editor.save': '儲存',
  },
  ja_JP: {
    add_event: 'イベントを追加',
    edit_event: 'イベントを編集',
    event_not_found: 'このイベントが見つかりません',
    event_name_cannot_be_empty: 'イベント名を入力してください',
    event_created_successfully: 'イベントを作成しました',
    event_updated_successfully: 'イベントを更新しました',
    'event_editor.share': 'テンプレートとして共有',
    'event_editor.save': '保存',
  },
};

export default table;
