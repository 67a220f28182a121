/*
 * Traditional Chinese texts for exporting records by group, event, date range, order and format,
 * and for exporting and importing event templates.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * Template import has separate messages for a file that is no valid template, a template needing a
 * newer app, and a general failure.
 */
const table: LocaleTranslations = {
  export: '匯出',
  export_success: '匯出成功',
  export_failed: '匯出失敗',
  export_progress: '正在匯出',
  please_select_event_group: '請選擇事件分組',
  end_time: '結束時間',
  date_range: '日期範圍',
  all_date: '全部日期',
  export_configuration: '匯出設定',
  record_order: '記錄順序',
  export_format: '格式',
  export_scope: '匯出內容',
  export_event_group: '事件分組',
  export_events: '事件',
  'data_export.no_groups': '還沒有事件分組',
  'data_export.no_events': '還沒有事件',
  template_exported: '範本已匯出',
  template_saved_to: '範本已儲存到 {path}',
  permission_denied: '沒有權限',
  template_export_failed: '範本匯出失敗',
  template_version_incompatible: '此範本需要較新版本的應用程式（支援的版本：{version}）',
  template_imported: '範本已匯入',
  template_format_validation_failed: '此檔案不是有效的事件範本',
  template_import_failed: '範本匯入失敗',
};

export default table;
