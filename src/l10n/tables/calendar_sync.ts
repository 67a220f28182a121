/*
 * Supplies, for four locales, the labels that go before the times in a copied record's
 * description, and the texts around exporting the app's calendar: the action, the message for an
 * empty calendar and the one for a failure. The labels hold no placeholder, so the time itself has
 * to be added by the caller. The ".ics" in the action stays as it is in each language because it
 * is a file extension. Keys are the same in the four blocks, as the table test demands.
 */
import type { AreaTable } from '../codegen_loader';

// The field labels of a copied record's description, and the export of the app's calendar.
const table: AreaTable = {
  en_US: {
    system_calendar_sync_field_record_at: 'Recorded at',
    system_calendar_sync_field_start_at: 'Start',
    system_calendar_sync_field_end_at: 'End',
    system_calendar_sync_field_created_at: 'Created at',
    app_calendar_export: 'Export calendar as .ics',
    app_calendar_export_empty: 'The calendar has no entries yet.',
    app_calendar_export_failed: 'The calendar could not be exported.',
  },
  zh_CN: {
    system_calendar_sync_field_record_at: '记录时间',
    system_calendar_sync_field_start_at: '开始时间',
    system_calendar_sync_field_end_at: '结束时间',
    system_calendar_sync_field_created_at: '创建时间',
    app_calendar_export: '导出日历为 .ics 文件',
    app_calendar_export_empty: '日历中还没有日程。',
    app_calendar_export_failed: '无法导出日历。',
  },
  zh_HK: {
    system_calendar_sync_field_record_at: '記錄時間',
    system_calendar_sync_field_start_at: '開始時間',
    system_calendar_sync_field_end_at: '結束時間',
    system_calendar_sync_field_created_at: '建立時間',
    app_calendar_export: '匯出日曆為 .ics 檔案',
    app_calendar_export_empty: '日曆中還沒有日程。',
    app_calendar_export_failed: '無法匯出日曆。',
  },
  ja_JP: {
    system_calendar_sync_field_record_at: '記録日時',
    system_calendar_sync_field_start_at: '開始日時',
    system_calendar_sync_field_end_at: '終了日時',
    system_calendar_sync_field_created_at: '作成日時',
    app_calendar_export: 'カレンダーを .ics ファイルで書き出す',
    app_calendar_export_empty: 'カレンダーにはまだ予定がありません。',
    app_calendar_export_failed: 'カレンダーを書き出せませんでした。',
  },
};

export default table;
