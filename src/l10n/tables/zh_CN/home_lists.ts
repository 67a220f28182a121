/*
 * Simplified Chinese empty states, archive messages and failure texts of the home lists.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * `{event_name}` already stands inside quotation marks, so the name goes in bare.
 */
const table: LocaleTranslations = {
  no_events_today: '今天没有待办事项',
  no_events_in_this_group: '这个分组还没有事项',
  or: '或者',
  to_create_event: '去创建事项',
  failed_to_create_record: '创建记录失败',
  confirm_archive_message: '确定归档“{event_name}”吗？归档后可在已归档事项中找到。',
  archive_successfully: '归档成功',
  operation_failed: '操作失败',
  manage_event_groups: '管理分组',
};

export default table;
