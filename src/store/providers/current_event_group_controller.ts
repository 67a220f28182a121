import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { messageOf, stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { PreferenceStore } from '@/core/utils/preference_store';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { allEventGroupId } from '@/data/models/get_all_event_group';
import { notifierProvider, provider, StateNotifier, type AnyProvider, type Ref } from '@/store';
import { groupsLoadingStateProvider, visibleEventGroupsProvider } from './unified_event_group_notifier';

const rememberedKey = SpKeys.currentTabGroupId.key;

/** The id of the home tab group selected last, or undefined when none is remembered or it cannot be read. */
function rememberedGroupId(): string | undefined {
  try {
    return readPref(SpKeys.currentTabGroupId);
  } catch (error) {
    Logger.warning(`读取当前事项组失败: ${messageOf(error)}`);
    return undefined;
  }
}

/** Stores the selected group's id (or forgets it); memory changes at once, the store in the background. */
function remember(groupId: string | undefined): void {
  const write = groupId === undefined ? PreferenceStore.remove(rememberedKey) : PreferenceStore.setString(rememberedKey, groupId);
  write.catch((error: unknown) => Logger.error('保存当前事项组失败', { error, stackTrace: stackOf(error) }));
}

/**
 * The tab to show for these visible groups: the remembered group's, else the
 * "all" group's, else the first. An empty list gives 0.
 */
export function calculateCurrentTabIndex(visibleGroups: readonly EventGroupModel[]): number {
  if (visibleGroups.length === 0) return 0;
  const remembered = rememberedGroupId();
  if (remembered !== undefined) {
    const index = visibleGroups.findIndex((group) => group.id === remembered);
    if (index >= 0) return index;
  }
  return Math.max(0, visibleGroups.findIndex((group) => group.id === allEventGroupId));
}

/** The selected home tab; the home tab bar sets it when the user picks a tab. */
export class CurrentTabIndexNotifier extends StateNotifier<number> {
  constructor() {
    super(0);
  }

  set(index: number): void {
    this.state = index;
  }
}

/**
 * The group new events go to from the home tab. While "all" is visible it is
 * never "today" or "ungrouped": those tabs stand for "all".
 */
export class CurrentEventGroupNotifier extends StateNotifier<EventGroupModel | null> {
  constructor() {
    super(null);
  }

  set(group: EventGroupModel | null): void {
    this.state = group;
  }
}

export const currentTabIndexProvider = notifierProvider(() => new CurrentTabIndexNotifier(), { name: 'currentTabIndex' });

export const currentEventGroupProvider = notifierProvider(() => new CurrentEventGroupNotifier(), { name: 'currentEventGroup' });

const isSystemGroup = (groupId: string) => groupId === 'today' || groupId === 'ungrouped';

/** Same ids and orders, position by position; no previous list is never equal. */
function sameGroupSequence(previous: readonly EventGroupModel[] | null, next: readonly EventGroupModel[]): boolean {
  return (
    previous !== null &&
    previous.length === next.length &&
    previous.every((group, i) => group.id === next[i]!.id && group.groupOrder === next[i]!.groupOrder)
  );
}

/** What the controller follows: the visible groups sorted by order, and whether the group list is loading. */
export interface CurrentEventGroupSources {
  readonly visibleGroups: AnyProvider<readonly EventGroupModel[]>;
  readonly isLoading: AnyProvider<boolean>;
}

/**
 * Keeps the home tab's selection valid as the visible groups change: the tab
 * index, the current group and the remembered id. It only repairs them; the
 * tab bar sets them when the user picks a tab. It synchronises once when made
 * and then on every change of the visible groups; an empty list while the
 * groups load, or before the first synchronisation, changes nothing.
 */
export class CurrentEventGroupController {
  readonly #ref: Ref;
  readonly #sources: CurrentEventGroupSources;
  #initialized = false;

  constructor(ref: Ref, sources: CurrentEventGroupSources) {
    this.#ref = ref;
    this.#sources = sources;
    ref.listen(sources.visibleGroups, (previous, next) => this.#onVisibleGroupsChanged(previous ?? null, next));
    // After the build: a build changes no other state.
    queueMicrotask(() => {
      if (ref.mounted) this.#onVisibleGroupsChanged(null, ref.read(sources.visibleGroups));
    });
  }

  /** Whether a selection has been made for a non-empty list since the last reset to nothing. */
  get initialized(): boolean {
    return this.#initialized;
  }

  /**
   * Moves the selection off a group that was just hidden, when it is the
   * current group; `visibleGroups` are those left, sorted by order.
   */
  handleVisibilityChanged(groupId: string, visible: boolean, visibleGroups: readonly EventGroupModel[]): void {
    const current = this.#ref.read(currentEventGroupProvider);
    if (visible || current === null || current.id !== groupId) return;
    if (visibleGroups.length === 0) {
      this.#resetToDefaultState();
      return;
    }
    const index = calculateCurrentTabIndex(visibleGroups);
    const next = this.#mapToSelectableGroup(visibleGroups[index]!, visibleGroups);
    this.#ref.notifier(currentTabIndexProvider).set(index);
    this.#ref.notifier(currentEventGroupProvider).set(next);
    remember(next.id);
    this.#initialized = true;
    Logger.info(`事项组隐藏后自动切换: ${current.name} -> ${next.name}`);
  }

  #onVisibleGroupsChanged(previous: readonly EventGroupModel[] | null, next: readonly EventGroupModel[]): void {
    if (next.length === 0) {
      if (this.#initialized && !this.#ref.read(this.#sources.isLoading)) this.#resetToDefaultState();
      return;
    }
    if (this.#initialized && sameGroupSequence(previous, next) && !this.#needsCorrection(next)) return;
    this.#syncToVisibleGroups(next);
  }

  /** Chooses the tab and the current group; writes only what differs. */
  #syncToVisibleGroups(visibleGroups: readonly EventGroupModel[]): void {
    const index = calculateCurrentTabIndex(visibleGroups);
    const tabGroup = visibleGroups[index]!;
    const current = this.#mapToSelectableGroup(tabGroup, visibleGroups);
    if (this.#ref.read(currentTabIndexProvider) !== index) this.#ref.notifier(currentTabIndexProvider).set(index);
    if (this.#ref.read(currentEventGroupProvider)?.id !== current.id) this.#ref.notifier(currentEventGroupProvider).set(current);
    if (rememberedGroupId() !== tabGroup.id) remember(tabGroup.id);
    this.#initialized = true;
  }

  /** Whether the selection does not fit these groups. */
  #needsCorrection(visibleGroups: readonly EventGroupModel[]): boolean {
    const index = this.#ref.read(currentTabIndexProvider);
    if (index >= visibleGroups.length) return true;
    const remembered = rememberedGroupId();
    if (remembered !== undefined && visibleGroups[index]?.id !== remembered) return true;
    const current = this.#ref.read(currentEventGroupProvider);
    return current === null || !visibleGroups.some((group) => group.id === current.id);
  }

  /** "today" and "ungrouped" stand for "all" (or the first group when "all" is hidden). */
  #mapToSelectableGroup(group: EventGroupModel, visibleGroups: readonly EventGroupModel[]): EventGroupModel {
    if (!isSystemGroup(group.id)) return group;
    return visibleGroups.find((g) => g.id === allEventGroupId) ?? visibleGroups[0] ?? group;
  }

  #resetToDefaultState(): void {
    this.#ref.notifier(currentTabIndexProvider).set(0);
    const visibleGroups = this.#ref.read(this.#sources.visibleGroups);
    const fallback = visibleGroups.find((group) => group.id === allEventGroupId) ?? visibleGroups[0];
    if (fallback !== undefined) {
      this.#ref.notifier(currentEventGroupProvider).set(fallback);
      remember(fallback.id);
      this.#initialized = true;
    } else {
      this.#ref.notifier(currentEventGroupProvider).set(null);
      remember(undefined);
      this.#initialized = false;
    }
  }
}

/** The home tab's selection keeper on the group list, made on first read; its listener ends with it. */
export const currentEventGroupControllerProvider = provider(
  (ref) => new CurrentEventGroupController(ref, { visibleGroups: visibleEventGroupsProvider, isLoading: groupsLoadingStateProvider }),
  { name: 'currentEventGroupController' },
);
