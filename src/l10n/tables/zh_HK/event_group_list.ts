/*
 * Traditional Chinese texts for resetting, hiding and deleting event groups.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * Deleting a group leaves its events ungrouped, and the last visible group cannot be hidden, as
 * the texts state.
 */
const table: LocaleTranslations = {
  reset: '重置',
  built_in: '內置',
  reset_all_fixed_groups_confirm: '將所有內置分組的名稱、顏色和顯示狀態恢復為預設？',
  reset_to_default_success: '已恢復預設',
  group_visibility_warning: '「{groupName}」是唯一顯示的分組，不能隱藏',
  sure_to_delete_event_group: '確定刪除該事項組？其中的事項將變為未分組。',
  'event_group_list.load_failed': '載入失敗',
  'event_group_list.empty': '暫無事項組',
};

export default table;
