/*
 * Traditional Chinese texts for two independent settings: copying an event's records into the
 * device calendar, and giving them a custom title in the app's own calendar. Both have a
 * description for on and one for off, and a title template with a hint for when it is empty.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * Full access has its own message because permission that merely allows adding entries is not
 * enough. When the chosen calendar is gone, the fallback text names it and says that records go to
 * the default one.
 */
const table: LocaleTranslations = {
  system_calendar_sync: '同步到系統日曆',
  system_calendar_sync_target_calendar: '目標日曆',
  system_calendar_sync_default_calendar: '預設日曆',
  system_calendar_sync_calendar_not_found_fallback: '日曆「{name}」已無法使用，記錄將寫入預設日曆。',
  system_calendar_sync_desc_on: '此事項的每條記錄都會複製到所選日曆。',
  system_calendar_sync_desc_off: '將此事項的每條記錄複製到裝置的日曆中。',
  system_calendar_sync_permission_required: '需要日曆權限，請在設定中允許。',
  system_calendar_sync_permission_full_access_required: '需要完整的日曆權限，而不僅是新增行程，請在設定中允許。',
  system_calendar_sync_select_calendar: '選擇日曆',
  system_calendar_sync_failed: '無法存取裝置日曆，請稍後再試。',
  system_calendar_sync_title_template: '行程標題',
  system_calendar_sync_title_template_desc: '設定日曆中行程標題的寫法。',
  system_calendar_sync_title_template_empty_hint: '表情和事項名稱',
  system_calendar_sync_title_template_token_event_name: '事項名稱',
  system_calendar_sync_title_template_token_event_emoji: '事項表情',
  system_calendar_sync_title_template_token_field_value_unknown: '未知欄位',
  app_calendar_custom_display: '自訂日曆標題',
  app_calendar_custom_display_desc_on: '記錄在應用程式日曆中顯示此標題。',
  app_calendar_custom_display_desc_off: '記錄在應用程式日曆中顯示事項名稱。',
  app_calendar_title_template: '標題',
  app_calendar_title_template_desc: '設定記錄在應用程式日曆中的標題。',
  app_calendar_title_template_empty_hint: '事項名稱',
};

export default table;
