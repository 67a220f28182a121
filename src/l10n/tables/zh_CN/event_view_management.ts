/*
 * Words creating, editing, copying and deleting saved views, with the messages for a name that is
 * empty, too long or already in use. The limit of 20 characters appears as plain text in both the
 * name's description and the too-long error, so a changed limit needs both edited.
 * `duplicate_suffix` is in full-width brackets with no space before it, ready to follow a name.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The saved views sheet and the view name editor of the event details page.
const table: LocaleTranslations = {
  'view_management.select_view': '选择视图',
  'view_management.create_new_view': '新建视图',
  'view_management.edit_view': '编辑视图',
  'view_management.duplicate_view': '复制视图',
  'view_management.delete_view': '删除视图',
  'view_management.view_name_exists': '视图名称已存在',
  'view_management.view_created_success': '视图已创建',
  'view_management.view_updated_success': '视图已更新',
  'view_management.duplicate_suffix': '（副本）',
  'view_management.delete_view_title': '删除视图',
  'view_management.delete_view_confirm': '确定删除视图“{viewName}”吗？此操作无法撤销。',
  'view_management.create_view_title': '新建视图',
  'view_management.edit_view_title': '编辑视图',
  'view_management.view_name_hint': '请输入视图名称',
  'view_management.view_name_description': '每个视图有自己的日历显示和筛选条件。最多 20 个字符。',
  'view_management.view_name_empty_error': '请输入视图名称',
  'view_management.view_name_too_long_error': '视图名称不能超过 20 个字符',
  'view_management.operation_failed': '操作失败',
  no_display: '不显示',
};

export default table;
