/*
 * Traditional Chinese texts for creating, renaming, duplicating and deleting saved views, each
 * view having its own calendar display and filters. The 20-character limit appears in both the
 * description and the too-long error, so the two must change together. The duplicate suffix itself
 * takes four characters: a 16-character name becomes 20.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The saved views sheet and the view name editor of the event details page.
const table: LocaleTranslations = {
  'view_management.select_view': '選擇檢視',
  'view_management.create_new_view': '新增檢視',
  'view_management.edit_view': '編輯檢視',
  'view_management.duplicate_view': '複製檢視',
  'view_management.delete_view': '刪除檢視',
  'view_management.view_name_exists': '檢視名稱已存在',
  'view_management.view_created_success': '檢視已建立',
  'view_management.view_updated_success': '檢視已更新',
  'view_management.duplicate_suffix': '（副本）',
  'view_management.delete_view_title': '刪除檢視',
  'view_management.delete_view_confirm': '確定刪除檢視「{viewName}」嗎？此操作無法復原。',
  'view_management.create_view_title': '新增檢視',
  'view_management.edit_view_title': '編輯檢視',
  'view_management.view_name_hint': '請輸入檢視名稱',
  'view_management.view_name_description': '每個檢視有自己的日曆顯示和篩選條件。最多 20 個字元。',
  'view_management.view_name_empty_error': '請輸入檢視名稱',
  'view_management.view_name_too_long_error': '檢視名稱不能超過 20 個字元',
  'view_management.operation_failed': '操作失敗',
  no_display: '不顯示',
};

export default table;
