/*
 * Supplies Japanese titles, buttons and results for the event editor, with separate texts for
 * creating and updating an event.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  add_event: 'イベントを追加',
  edit_event: 'イベントを編集',
  event_not_found: 'このイベントが見つかりません',
  event_name_cannot_be_empty: 'イベント名を入力してください',
  event_created_successfully: 'イベントを作成しました',
  event_updated_successfully: 'イベントを更新しました',
  'event_editor.share': 'テンプレートとして共有',
  'event_editor.save': '保存',
};

export default table;
