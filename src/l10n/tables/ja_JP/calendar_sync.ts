import type { LocaleTranslations } from '../../codegen_loader';

// The field labels of a copied record's description, and the export of the app's calendar.
const table: LocaleTranslations = {
  system_calendar_sync_field_record_at: '記録日時',
  system_calendar_sync_field_start_at: '開始日時',
  system_calendar_sync_field_end_at: '終了日時',
  system_calendar_sync_field_created_at: '作成日時',
  app_calendar_export: 'カレンダーを .ics ファイルで書き出す',
  app_calendar_export_empty: 'カレンダーにはまだ予定がありません。',
  app_calendar_export_failed: 'カレンダーを書き出せませんでした。',
};

export default table;
