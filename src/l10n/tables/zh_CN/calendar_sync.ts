import type { LocaleTranslations } from '../../codegen_loader';

// The field labels of a copied record's description, and the export of the app's calendar.
const table: LocaleTranslations = {
  system_calendar_sync_field_record_at: '记录时间',
  system_calendar_sync_field_start_at: '开始时间',
  system_calendar_sync_field_end_at: '结束时间',
  system_calendar_sync_field_created_at: '创建时间',
  app_calendar_export: '导出日历为 .ics 文件',
  app_calendar_export_empty: '日历中还没有日程。',
  app_calendar_export_failed: '无法导出日历。',
};

export default table;
