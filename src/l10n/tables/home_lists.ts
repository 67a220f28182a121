/*
 * Supplies texts for lists of events in four locales: empty states, the create link, the archive
 * question and the results of actions. Each block holds the same keys, so a new key has to be
 * added four times.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * {event_name} must stay spelled the same in each block, since it is the slot for the event's
 * name. The quotation marks belong to the text and differ by locale: for an event Run, English
 * gives Archive "Run"? and Japanese starts with 「Run」.
 */
const table: AreaTable = {
  en_US: {
    no_events_today: 'Nothing to do today',
    no_events_in_this_group: 'No events in this group yet',
    or: 'or',
    to_create_event: 'Create an event',
    failed_to_create_record: 'Failed to create the record',
    confirm_archive_message: 'Archive "{event_name}"? You can find it among the archived events.',
    archive_successfully: 'Archived',
    operation_failed: 'Operation failed',
    manage_event_groups: 'Manage groups',
  },
  zh_CN: {
    no_events_today: '今天没有待办事项',
    no_events_in_this_group: '这个分组还没有事项',
    or: '或者',
    to_create_event: '去创建事项',
    failed_to_create_record: '创建记录失败',
    confirm_archive_message: '确定归档“{event_name}”吗？归档后可在已归档事项中找到。',
    archive_successfully: '归档成功',
    operation_failed: '操作失败',
    manage_event_groups: '管理分组',
  },
  zh_HK: {
    no_events_today: '今天沒有待辦事項',
    no_events_in_this_group: '這個分組還沒有事項',
    or: '或者',
    to_create_event: '去建立事項',
    failed_to_create_record: '建立記錄失敗',
    confirm_archive_message: '確定封存「{event_name}」嗎？封存後可在已封存事項中找到。',
    archive_successfully: '封存成功',
    operation_failed: '操作失敗',
    manage_event_groups: '管理分組',
  },
  ja_JP: {
    no_events_today: '今日の予定はありません',
    no_events_in_this_group: 'このグループにはまだイベントがありません',
    or: 'または',
    to_create_event: 'イベントを作成',
    failed_to_create_record: '記録の作成に失敗しました',
    confirm_archive_message: '「{event_name}」をアーカイブしますか？アーカイブ済みのイベントから確認できます。',
    archive_successfully: 'アーカイブしました',
    operation_failed: '操作に失敗しました',
    manage_event_groups: 'グループを管理',
  },
};

export default table;
