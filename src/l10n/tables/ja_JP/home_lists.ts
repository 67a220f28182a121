/*
 * Repeats the ja_JP texts of ../home_lists.ts, so reword both together and keep {event_name}
 * spelled as it is there.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  no_events_today: '今日の予定はありません',
  no_events_in_this_group: 'このグループにはまだイベントがありません',
  or: 'または',
  to_create_event: 'イベントを作成',
  failed_to_create_record: '記録の作成に失敗しました',
  confirm_archive_message: '「{event_name}」をアーカイブしますか？アーカイブ済みのイベントから確認できます。',
  archive_successfully: 'アーカイブしました',
  operation_failed: '操作に失敗しました',
  manage_event_groups: 'グループを管理',
};

export default table;
