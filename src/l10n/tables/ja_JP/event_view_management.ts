/*
 * Supplies Japanese texts for creating, editing, duplicating and deleting saved views. The name
 * limit of 20 characters is written into both the description and the too-long error, so both
 * change together. duplicate_suffix brings its own full-width brackets and no space: 仕事 followed
 * by it reads 仕事（コピー）. The name of the default view is in event_views.ts.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The saved views sheet and the view name editor of the event details page.
const table: LocaleTranslations = {
  'view_management.select_view': 'ビューを選択',
  'view_management.create_new_view': '新しいビューを作成',
  'view_management.edit_view': 'ビューを編集',
  'view_management.duplicate_view': 'ビューを複製',
  'view_management.delete_view': 'ビューを削除',
  'view_management.view_name_exists': 'このビュー名は既に存在します',
  'view_management.view_created_success': 'ビューを作成しました',
  'view_management.view_updated_success': 'ビューを更新しました',
  'view_management.duplicate_suffix': '（コピー）',
  'view_management.delete_view_title': 'ビューを削除',
  'view_management.delete_view_confirm': 'ビュー「{viewName}」を削除しますか？この操作は元に戻せません。',
  'view_management.create_view_title': '新しいビュー',
  'view_management.edit_view_title': 'ビューを編集',
  'view_management.view_name_hint': 'ビュー名を入力',
  'view_management.view_name_description': 'ビューごとにカレンダー表示とフィルターを保存できます。20 文字まで。',
  'view_management.view_name_empty_error': 'ビュー名を入力してください',
  'view_management.view_name_too_long_error': 'ビュー名は 20 文字以内にしてください',
  'view_management.operation_failed': '操作に失敗しました',
  no_display: '表示しない',
};

export default table;
