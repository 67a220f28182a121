/*
 * Supplies Japanese texts for the event group list.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * {groupName} is in camel case, unlike {event_name} in other tables, and must match the argument
 * exactly. The warning concerns the last visible group.
 */
const table: LocaleTranslations = {
  reset: 'リセット',
  built_in: '組み込み',
  reset_all_fixed_groups_confirm: 'すべての組み込みグループの名前、色、表示をデフォルトに戻しますか？',
  reset_to_default_success: 'デフォルトに戻しました',
  group_visibility_warning: '「{groupName}」は唯一表示中のグループのため非表示にできません',
  sure_to_delete_event_group: 'このイベントグループを削除しますか？イベントはグループなしになります。',
  'event_group_list.load_failed': '読み込みに失敗しました',
  'event_group_list.empty': 'イベントグループはまだありません',
};

export default table;
