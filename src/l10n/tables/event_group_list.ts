/*
 * Keeps the event group texts for four locales: the reset and delete questions, the message after
 * a reset, the load failure and the empty list. `{groupName}` is the only placeholder and names
 * the last visible group in the warning that it cannot be hidden.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * `reset` and `built_in` end in a space in en_US only, so another word can follow directly: "Reset
 * " and "Name" join to "Reset Name". Chinese and Japanese are written without spaces between
 * words, so their values have none. Trimming the English values would run the two words together.
 */
const table: AreaTable = {
  en_US: {
    reset: 'Reset ',
    built_in: 'Built-in ',
    reset_all_fixed_groups_confirm: 'Reset the names, colours and visibility of all built-in groups to their defaults?',
    reset_to_default_success: 'Reset to defaults',
    group_visibility_warning: '"{groupName}" is the only visible group and cannot be hidden',
    sure_to_delete_event_group: 'Delete this event group? Its events will become ungrouped.',
    'event_group_list.load_failed': 'Failed to load',
    'event_group_list.empty': 'No event groups yet',
  },
  zh_CN: {
    reset: '重置',
    built_in: '内置',
    reset_all_fixed_groups_confirm: '将所有内置分组的名称、颜色和显示状态恢复为默认？',
    reset_to_default_success: '已恢复默认',
    group_visibility_warning: '“{groupName}”是唯一显示的分组，不能隐藏',
    sure_to_delete_event_group: '确定删除该事项组？其中的事项将变为未分组。',
    'event_group_list.load_failed': '加载失败',
    'event_group_list.empty': '暂无事项组',
  },
  zh_HK: {
    reset: '重置',
    built_in: '內置',
    reset_all_fixed_groups_confirm: '將所有內置分組的名稱、顏色和顯示狀態恢復為預設？',
    reset_to_default_success: '已恢復預設',
    group_visibility_warning: '「{groupName}」是唯一顯示的分組，不能隱藏',
    sure_to_delete_event_group: '確定刪除該事項組？其中的事項將變為未分組。',
    'event_group_list.load_failed': '載入失敗',
    'event_group_list.empty': '暫無事項組',
  },
  ja_JP: {
    reset: 'リセット',
    built_in: '組み込み',
    reset_all_fixed_groups_confirm: 'すべての組み込みグループの名前、色、表示をデフォルトに戻しますか？',
    reset_to_default_success: 'デフォルトに戻しました',
    group_visibility_warning: '「{groupName}」は唯一表示中のグループのため非表示にできません',
    sure_to_delete_event_group: 'このイベントグループを削除しますか？イベントはグループなしになります。',
    'event_group_list.load_failed': '読み込みに失敗しました',
    'event_group_list.empty': 'イベントグループはまだありません',
  },
};

export default table;
