/*
 * Words the home lists in Hong Kong Chinese: empty states, archiving and failures. The archive
 * question keeps {event_name} as a slot for the event's name.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  no_events_today: '今天沒有待辦事項',
  no_events_in_this_group: '這個分組還沒有事項',
  or: '或者',
  to_create_event: '去建立事項',
  failed_to_create_record: '建立記錄失敗',
  confirm_archive_message: '確定封存「{event_name}」嗎？封存後可在已封存事項中找到。',
  archive_successfully: '封存成功',
  operation_failed: '操作失敗',
  manage_event_groups: '管理分組',
};

export default table;
