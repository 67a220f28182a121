import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { fixedGroupIds } from '@/data/models/fixed_group_config_model';
import type { UnifiedEventGroupNotifier, UnifiedEventGroupState } from '@/store/providers/unified_event_group_notifier';
import type { FixedGroupsConfigNotifier } from '@/store/providers/fixed_groups_config_notifier';

/** What the group list's body shows, checked in this order. */
export type EventGroupListBody = 'loading' | 'error' | 'empty' | 'sort' | 'plain';

export function eventGroupListBody(state: Pick<UnifiedEventGroupState, 'allGroups' | 'isLoading' | 'error'>, sortMode: boolean): EventGroupListBody {
  const none = state.allGroups.length === 0;
  if (none && state.isLoading) return 'loading';
  if (none && state.error !== undefined && state.error !== null) return 'error';
  if (none) return 'empty';
  return sortMode ? 'sort' : 'plain';
}

const fixedIds: ReadonlySet<string> = new Set(fixedGroupIds);

/** "today", "all" and "ungrouped". */
export function isFixedEventGroup(group: EventGroupModel): boolean {
  return fixedIds.has(group.id);
}

export type EventGroupMenuItem = 'edit' | 'sort' | 'delete';

/** The row menu: a fixed group cannot be deleted. */
export function eventGroupMenuItems(group: EventGroupModel): EventGroupMenuItem[] {
  return isFixedEventGroup(group) ? ['edit', 'sort'] : ['edit', 'sort', 'delete'];
}

type Groups = Pick<UnifiedEventGroupNotifier, 'loadAllGroups' | 'canHideGroup' | 'toggleGroupVisibility' | 'handleReorder' | 'removeCustomGroup'>;

export interface EventGroupListDeps {
  readonly groups: Groups;
  readonly fixedConfigs: Pick<FixedGroupsConfigNotifier, 'resetAllConfigs'>;
  /** Answers whether the user confirmed. */
  readonly confirm: (options: { readonly title: string; readonly content: string; readonly isDestructiveAction?: boolean }) => Promise<boolean>;
  readonly toast: (message: string) => void;
  readonly warning: (message: string) => void;
  readonly t: (key: string, options?: Record<string, string>) => string;
}

/** The list's drop: a move to another place goes to the group holder; a drop on its own place does nothing. */
export async function reorderEventGroups(deps: Pick<EventGroupListDeps, 'groups'>, oldIndex: number, newIndex: number): Promise<void> {
  if (oldIndex === newIndex) return;
  await deps.groups.handleReorder(oldIndex, newIndex);
}

/** The eye: the last visible group is not hidden but named in a warning; any other group flips. */
export async function toggleEventGroupVisibility(deps: Pick<EventGroupListDeps, 'groups' | 'warning' | 't'>, group: EventGroupModel): Promise<void> {
  if (group.isVisible && !deps.groups.canHideGroup(group)) {
    deps.warning(deps.t('group_visibility_warning', { groupName: group.name }));
    return;
  }
  await deps.groups.toggleGroupVisibility(group);
}

/** After a confirmation, the fixed groups go back to their default look (their order stays) and the list reloads. */
export async function resetFixedEventGroups(deps: EventGroupListDeps): Promise<void> {
  try {
    if (!(await deps.confirm({ title: deps.t('confirm'), content: deps.t('reset_all_fixed_groups_confirm') }))) return;
    if (!(await deps.fixedConfigs.resetAllConfigs())) throw new Error('重置固定分组失败');
    deps.toast(deps.t('reset_to_default_success'));
    void deps.groups.loadAllGroups();
  } catch (error) {
    Logger.error('重置固定分组失败', { error, stackTrace: stackOf(error) });
    deps.toast(deps.t('operation_failed'));
  }
}

/** After a destructive confirmation, a custom group is deleted; its events become ungrouped. */
export async function deleteEventGroup(deps: Pick<EventGroupListDeps, 'groups' | 'confirm' | 't'>, group: EventGroupModel): Promise<void> {
  if (isFixedEventGroup(group)) return;
  const confirmed = await deps.confirm({ title: deps.t('tip'), content: deps.t('sure_to_delete_event_group'), isDestructiveAction: true });
  if (confirmed) await deps.groups.removeCustomGroup(group);
}
