/*
 * Words the event group list: resetting built-in groups, deleting a group, whose events become
 * ungrouped, and refusing to hide the last visible one.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  reset: '重置',
  built_in: '内置',
  reset_all_fixed_groups_confirm: '将所有内置分组的名称、颜色和显示状态恢复为默认？',
  reset_to_default_success: '已恢复默认',
  group_visibility_warning: '“{groupName}”是唯一显示的分组，不能隐藏',
  sure_to_delete_event_group: '确定删除该事项组？其中的事项将变为未分组。',
  'event_group_list.load_failed': '加载失败',
  'event_group_list.empty': '暂无事项组',
};

export default table;
