/*
 * Supplies Japanese texts for two separate features: copying an event's records to a device
 * calendar, and giving records a custom title in the app's own calendar.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * Keys ending in _on and _off describe the two states of one switch, so they should be reworded as
 * a pair. The two empty hints differ: the device calendar one names emoji and event name, the app
 * calendar one names the event name alone. {name} takes the calendar that can no longer be used.
 */
const table: LocaleTranslations = {
  system_calendar_sync: 'システムカレンダーに同期',
  system_calendar_sync_target_calendar: '同期先カレンダー',
  system_calendar_sync_default_calendar: 'デフォルトのカレンダー',
  system_calendar_sync_calendar_not_found_fallback: 'カレンダー「{name}」は使えなくなりました。記録はデフォルトのカレンダーに書き込まれます。',
  system_calendar_sync_desc_on: 'このイベントの記録はすべて選んだカレンダーにコピーされます。',
  system_calendar_sync_desc_off: 'このイベントの記録をデバイスのカレンダーにコピーします。',
  system_calendar_sync_permission_required: 'カレンダーへのアクセスが必要です。設定で許可してください。',
  system_calendar_sync_permission_full_access_required: '予定の追加だけでなく、カレンダーへのフルアクセスが必要です。設定で許可してください。',
  system_calendar_sync_select_calendar: 'カレンダーを選択',
  system_calendar_sync_failed: 'デバイスのカレンダーにアクセスできませんでした。もう一度お試しください。',
  system_calendar_sync_title_template: '予定のタイトル',
  system_calendar_sync_title_template_desc: 'カレンダーの予定のタイトルの書き方を設定します。',
  system_calendar_sync_title_template_empty_hint: '絵文字とイベント名',
  system_calendar_sync_title_template_token_event_name: 'イベント名',
  system_calendar_sync_title_template_token_event_emoji: 'イベントの絵文字',
  system_calendar_sync_title_template_token_field_value_unknown: '不明な項目',
  app_calendar_custom_display: 'カレンダーのタイトルをカスタマイズ',
  app_calendar_custom_display_desc_on: 'アプリのカレンダーで記録にこのタイトルを表示します。',
  app_calendar_custom_display_desc_off: 'アプリのカレンダーで記録にイベント名を表示します。',
  app_calendar_title_template: 'タイトル',
  app_calendar_title_template_desc: 'アプリのカレンダーでの記録のタイトルを設定します。',
  app_calendar_title_template_empty_hint: 'イベント名',
};

export default table;
