import type { LocaleTranslations } from '../../codegen_loader';

// The field labels of a copied record's description, and the export of the app's calendar.
const table: LocaleTranslations = {
  system_calendar_sync_field_record_at: '記錄時間',
  system_calendar_sync_field_start_at: '開始時間',
  system_calendar_sync_field_end_at: '結束時間',
  system_calendar_sync_field_created_at: '建立時間',
  app_calendar_export: '匯出日曆為 .ics 檔案',
  app_calendar_export_empty: '日曆中還沒有日程。',
  app_calendar_export_failed: '無法匯出日曆。',
};

export default table;
