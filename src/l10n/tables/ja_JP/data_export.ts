/*
 * Supplies Japanese texts for two flows: exporting records with their range, order and format, and
 * exporting or importing event templates.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * {path} and {version} are slots: a version of 2 ends the incompatibility message with 対応バージョン：2.
 * The template failures have separate texts for a newer app version, an invalid file and a general
 * import failure.
 */
const table: LocaleTranslations = {
  export: 'エクスポート',
  export_success: 'エクスポートしました',
  export_failed: 'エクスポートに失敗しました',
  export_progress: 'エクスポート中',
  please_select_event_group: 'イベントグループを選択してください',
  end_time: '終了時刻',
  date_range: '期間',
  all_date: 'すべての日付',
  export_configuration: 'エクスポート設定',
  record_order: '記録の順序',
  export_format: '形式',
  export_scope: '対象',
  export_event_group: 'イベントグループ',
  export_events: 'イベント',
  'data_export.no_groups': 'イベントグループはまだありません',
  'data_export.no_events': 'イベントはまだありません',
  template_exported: 'テンプレートをエクスポートしました',
  template_saved_to: 'テンプレートを {path} に保存しました',
  permission_denied: '権限がありません',
  template_export_failed: 'テンプレートのエクスポートに失敗しました',
  template_version_incompatible: 'このテンプレートには新しいバージョンのアプリが必要です（対応バージョン：{version}）',
  template_imported: 'テンプレートを読み込みました',
  template_format_validation_failed: 'このファイルは有効なイベントテンプレートではありません',
  template_import_failed: 'テンプレートの読み込みに失敗しました',
};

export default table;
