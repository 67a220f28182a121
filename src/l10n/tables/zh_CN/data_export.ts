/*
 * Covers exporting records, from the choice of scope, dates, order and format to the result, and
 * also the export and import of event templates. `{path}` tells where a template was saved, and
 * `{version}` the template version the app supports, not the version of the refused file.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  export: '导出',
  export_success: '导出成功',
  export_failed: '导出失败',
  export_progress: '正在导出',
  please_select_event_group: '请选择事件分组',
  end_time: '结束时间',
  date_range: '日期范围',
  all_date: '全部日期',
  export_configuration: '导出设置',
  record_order: '记录顺序',
  export_format: '格式',
  export_scope: '导出内容',
  export_event_group: '事件分组',
  export_events: '事件',
  'data_export.no_groups': '还没有事件分组',
  'data_export.no_events': '还没有事件',
  template_exported: '模板已导出',
  template_saved_to: '模板已保存到 {path}',
  permission_denied: '没有权限',
  template_export_failed: '模板导出失败',
  template_version_incompatible: '此模板需要更新版本的应用（支持的版本：{version}）',
  template_imported: '模板已导入',
  template_format_validation_failed: '该文件不是有效的事件模板',
  template_import_failed: '模板导入失败',
};

export default table;
