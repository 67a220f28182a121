/*
 * Words two separate features: copying an event's records to the device calendar
 * (`system_calendar_sync` keys) and giving records their own title in the app's calendar
 * (`app_calendar` keys).
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * Texts ending in `_desc_on` and `_desc_off` describe the two states of one switch, so edit them
 * in pairs. The hints for an empty title template differ on purpose of meaning: emoji and event
 * name for the device calendar, event name alone for the app's. `{name}` is the calendar that is
 * no longer available.
 */
const table: LocaleTranslations = {
  system_calendar_sync: '同步到系统日历',
  system_calendar_sync_target_calendar: '目标日历',
  system_calendar_sync_default_calendar: '默认日历',
  system_calendar_sync_calendar_not_found_fallback: '日历“{name}”已不可用，记录将写入默认日历。',
  system_calendar_sync_desc_on: '此事项的每条记录都会复制到所选日历。',
  system_calendar_sync_desc_off: '将此事项的每条记录复制到设备的日历中。',
  system_calendar_sync_permission_required: '需要日历权限，请在设置中允许。',
  system_calendar_sync_permission_full_access_required: '需要完整的日历权限，而不仅是添加日程，请在设置中允许。',
  system_calendar_sync_select_calendar: '选择日历',
  system_calendar_sync_failed: '无法访问设备日历，请稍后重试。',
  system_calendar_sync_title_template: '日程标题',
  system_calendar_sync_title_template_desc: '设置日历中日程标题的写法。',
  system_calendar_sync_title_template_empty_hint: '表情和事项名称',
  system_calendar_sync_title_template_token_event_name: '事项名称',
  system_calendar_sync_title_template_token_event_emoji: '事项表情',
  system_calendar_sync_title_template_token_field_value_unknown: '未知字段',
  app_calendar_custom_display: '自定义日历标题',
  app_calendar_custom_display_desc_on: '记录在应用日历中显示此标题。',
  app_calendar_custom_display_desc_off: '记录在应用日历中显示事项名称。',
  app_calendar_title_template: '标题',
  app_calendar_title_template_desc: '设置记录在应用日历中的标题。',
  app_calendar_title_template_empty_hint: '事项名称',
};

export default table;
