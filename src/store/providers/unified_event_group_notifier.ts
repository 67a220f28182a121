import { onlyEverything } from '@/core/event_bus/data_change';
import { dataChangeFeed, type DataChangeFeed } from '@/core/event_bus/data_change_feed';
import { EducationTipService } from '@/core/services/education_tip_service';
import { messageOf, stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { EventGroup } from '@/data/models/event_group';
import { EventGroupModel } from '@/data/models/event_group_model';
import { fixedGroupIds } from '@/data/models/fixed_group_config_model';
import { eventGroupServiceProvider, type EventGroupService } from '@/services/event_group_service';
import { notifierProvider, provider, StateNotifier, type Ref } from '@/store';
import { eventStoreProvider } from './event_store';
import { fixedGroupNamesProvider, sameFixedGroupNames } from './fixed_group_names_notifier';
import { fixedGroupsConfigProvider, type FixedGroupConfigChanges } from './fixed_groups_config_notifier';
import { fixedGroupsProvider } from './fixed_groups_provider';
import { maxOf } from '@/core/utils/list_utils';

export interface UnifiedEventGroupChanges {
  readonly allGroups?: readonly EventGroupModel[];
  readonly isLoading?: boolean;
  readonly error?: string;
  readonly lastUpdated?: Date;
}

const fixedIds: ReadonlySet<string> = new Set(fixedGroupIds);

/** The ends of the order range a moved group is placed between. */
const minOrder = -2_000_000_000;
const maxOrder = 2_000_000_000;
/** Space between custom groups, and between all groups after renumbering. */
const orderStep = 100_000;
/** Neighbours this far apart or more still fit a group between them. */
const minGap = 10;

/** One group's order as a move changed it. */
interface OrderChange {
  readonly id: string;
  readonly from: number;
  readonly to: number;
  readonly updatedAt: number | undefined;
}

/** "today", "all" and "ungrouped"; every other id is a custom group. */
function isFixedGroup(group: EventGroupModel): boolean {
  return fixedIds.has(group.id);
}

/** The groups of `next` whose order differs from the same group in `previous`; a group new to `next` counts as unchanged. */
function orderChanges(next: readonly EventGroupModel[], previous: readonly EventGroupModel[]): OrderChange[] {
  const before = new Map(previous.map((group) => [group.id, group.groupOrder]));
  return next.flatMap((group) => {
    const from = before.get(group.id);
    return from === undefined || from === group.groupOrder ? [] : [{ id: group.id, from, to: group.groupOrder, updatedAt: group.updatedAt }];
  });
}

/** The fixed and the custom groups in one list. */
export class UnifiedEventGroupState {
  static readonly initial = new UnifiedEventGroupState([], false, undefined, undefined);

  constructor(
    /** Sorted by group order, ascending. */
    readonly allGroups: readonly EventGroupModel[],
    readonly isLoading: boolean,
    /** Text of the last failure. */
    readonly error: string | undefined,
    /** When the list was last built. */
    readonly lastUpdated: Date | undefined,
  ) {}

  /** The stored groups: every group but "today", "all" and "ungrouped". */
  get customGroups(): EventGroupModel[] {
    return this.allGroups.filter((group) => !fixedIds.has(group.id));
  }

  /** Keeps what is not given, except `error`, which is always replaced: a change without an error clears it. */
  copyWith(changes: UnifiedEventGroupChanges): UnifiedEventGroupState {
    return new UnifiedEventGroupState(
      changes.allGroups ?? this.allGroups,
      changes.isLoading ?? this.isLoading,
      changes.error,
      changes.lastUpdated ?? this.lastUpdated,
    );
  }

  /** Same loading flag, error, and groups pairwise of the same id and order; names, looks, visibility and time do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof UnifiedEventGroupState &&
      other.isLoading === this.isLoading &&
      other.error === this.error &&
      other.allGroups.length === this.allGroups.length &&
      other.allGroups.every((group, i) => group.id === this.allGroups[i]!.id && group.groupOrder === this.allGroups[i]!.groupOrder)
    );
  }
}

function byGroupOrder(groups: readonly EventGroupModel[]): EventGroupModel[] {
  return [...groups].sort((a, b) => a.groupOrder - b.groupOrder);
}

/**
 * The one ordered list of all groups. Loads right after it is made and again
 * after a database restore; when the fixed groups' names change it is built
 * again from the groups it holds, without reading the database. Failures are
 * logged and published as `error`, never thrown.
 */
export class UnifiedEventGroupNotifier extends StateNotifier<UnifiedEventGroupState> {
  readonly #ref: Ref;
  readonly #stopFeed: () => void;
  #firstLoad: ReturnType<typeof setTimeout> | undefined;
  /** Counts loads started; only the latest one publishes. */
  #loads = 0;
  /** The first load while it runs. */
  #firstRun: Promise<boolean> | undefined;
  /** The end of the last group write asked for; each write waits for the one before. */
  #writes: Promise<void> = Promise.resolve();

  constructor(ref: Ref, feed: DataChangeFeed = dataChangeFeed()) {
    super(UnifiedEventGroupState.initial);
    this.#ref = ref;
    this.#stopFeed = feed.subscribe(onlyEverything, () => {
      Logger.info('数据已整体替换，重新加载统一分组状态...');
      void this.loadAllGroups();
    });
    ref.listen(fixedGroupNamesProvider, (previous, next) => {
      if (sameFixedGroupNames(previous, next) || this.state.isLoading) return;
      Logger.info('固定分组名称已变化，刷新分组列表');
      this.#refreshFromSources();
    });
    // A task of its own, so no database read starts inside the build.
    // A load asked for before it starts or while it runs (the home screen's) is this one.
    this.#firstLoad = setTimeout(() => {
      this.#firstLoad = undefined;
      if (this.#loads > 0) return;
      this.#firstRun = this.#load().finally(() => (this.#firstRun = undefined));
      this.#firstRun.catch((error: unknown) => {
        Logger.error('初始化事项组失败', { error, stackTrace: stackOf(error) });
        if (this.mounted) this.state = this.state.copyWith({ error: messageOf(error) });
      });
    }, 0);
  }

  protected override onDispose(): void {
    if (this.#firstLoad !== undefined) clearTimeout(this.#firstLoad);
    this.#stopFeed();
  }

  /**
   * Builds the list from the fixed groups and the stored custom groups. The
   * fixed groups are taken once the stored ones are read, so names set
   * meanwhile are in the list. A load overtaken by a later one publishes nothing.
   * Answers whether the stored groups were read (an overtaken load leaves the
   * list to the later one); a failure is logged and published as `error`.
   */
  loadAllGroups(): Promise<boolean> {
    return this.#firstRun ?? this.#load();
  }

  async #load(): Promise<boolean> {
    const load = ++this.#loads;
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const customGroups = await this.#service().readCustomGroups();
      if (!this.mounted) return false;
      if (load !== this.#loads) return true;
      const allGroups = byGroupOrder([...this.#ref.read(fixedGroupsProvider), ...customGroups]);
      this.state = this.state.copyWith({ allGroups, isLoading: false, lastUpdated: new Date() });
      Logger.info(`事项组加载完成，共 ${allGroups.length} 个`);
      return true;
    } catch (error) {
      Logger.error('加载事项组失败', { error, stackTrace: stackOf(error) });
      if (load === this.#loads) this.state = this.state.copyWith({ isLoading: false, error: messageOf(error) });
      return false;
    }
  }

  /** Whether hiding the group is allowed: always for a hidden group, else while another group stays visible. */
  canHideGroup(group: EventGroupModel): boolean {
    if (!group.isVisible) return true;
    return this.state.allGroups.filter((held) => held.isVisible).length >= 2;
  }

  /**
   * Saves an edited group (a fixed one in the fixed-group settings, a custom
   * one in its row) and puts it in the list. Answers whether it was saved; on
   * failure the list stays and the error is published.
   */
  async updateGroup(group: EventGroupModel): Promise<boolean> {
    try {
      await this.#serial(async () => {
        if (isFixedGroup(group)) {
          await this.#writeFixedConfig(group.id, { customName: group.name, customColor: group.color, customIcon: group.icon, order: group.groupOrder });
          await this.#service().announceGroups();
        } else {
          await this.#service().updateGroup(group.toEntity());
        }
        const allGroups = byGroupOrder(this.state.allGroups.map((held) => (held.id === group.id ? group : held)));
        this.state = this.state.copyWith({ allGroups, lastUpdated: new Date() });
      });
      Logger.info(`更新分组成功: ${group.name}`);
      return true;
    } catch (error) {
      Logger.error('更新分组失败', { error, stackTrace: stackOf(error) });
      this.state = this.state.copyWith({ error: messageOf(error) });
      return false;
    }
  }

  /** Stores a new custom group after the highest custom order and adds it to the list. Answers whether it was stored. */
  async addCustomGroup(group: EventGroup): Promise<boolean> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const stored = await this.#serial(async () => {
        const orders = this.state.customGroups.map((held) => held.groupOrder);
        const entity = group.copyWith({ groupOrder: orders.length === 0 ? orderStep : maxOf(orders) + orderStep });
        await this.#service().addGroup(entity);
        const added = EventGroupModel.fromEntity(entity);
        this.state = this.state.copyWith({ allGroups: byGroupOrder([...this.state.allGroups, added]), isLoading: false, lastUpdated: new Date() });
        return added;
      });
      Logger.info(`添加自定义分组成功: ${stored.name}`);
      return true;
    } catch (error) {
      Logger.error('添加自定义分组失败', { error, stackTrace: stackOf(error) });
      this.state = this.state.copyWith({ isLoading: false, error: messageOf(error) });
      return false;
    }
  }

  /**
   * Deletes a custom group; its events become ungrouped in the same
   * transaction, and the event store holds them so after the commit. Throws
   * for a fixed group; otherwise answers whether it was deleted.
   */
  async removeCustomGroup(group: EventGroupModel): Promise<boolean> {
    if (isFixedGroup(group)) throw new Error('不能删除固定分组');
    this.state = this.state.copyWith({ isLoading: true });
    try {
      await this.#serial(async () => {
        const store = this.#ref.notifier(eventStoreProvider);
        await this.#service().removeGroup(group.id, () => store.clearEventGroup(group.id));
        this.state = this.state.copyWith({
          allGroups: this.state.allGroups.filter((held) => held.id !== group.id),
          isLoading: false,
          lastUpdated: new Date(),
        });
      });
      Logger.info(`删除自定义分组成功: ${group.name}`);
      return true;
    } catch (error) {
      Logger.error('删除自定义分组失败', { error, stackTrace: stackOf(error) });
      this.state = this.state.copyWith({ isLoading: false, error: messageOf(error) });
      return false;
    }
  }

  /**
   * Hides a visible group or shows a hidden one. The list changes at once and
   * the write follows in the background; a failed write sets back only this
   * group's visibility. The first hide waits until the user has closed the
   * hidden-group tip. Answers whether the change was applied (hiding the last
   * visible group is refused).
   */
  async toggleGroupVisibility(group: EventGroupModel): Promise<boolean> {
    const isVisible = !group.isVisible;
    try {
      if (!isVisible && !this.canHideGroup(group)) {
        Logger.warning(`尝试隐藏最后一个可见分组: ${group.name}`);
        return false;
      }
      if (!isVisible) {
        await this._showHiddenGroupEducationTipIfNeeded();
        // The list may have changed while the tip was open.
        if (!this.canHideGroup(this.state.allGroups.find((held) => held.id === group.id) ?? group)) {
          Logger.warning(`尝试隐藏最后一个可见分组: ${group.name}`);
          return false;
        }
      }
      const allGroups = this.state.allGroups.map((held) => (held.id === group.id ? held.copyWith({ isVisible }) : held));
      this.state = this.state.copyWith({ allGroups, lastUpdated: new Date() });
      const held = allGroups.find((candidate) => candidate.id === group.id) ?? group;
      void this.#serial(() => this._persistVisibilityChangeInBackground(held, isVisible));
      Logger.info(`切换分组可见性成功: ${group.name} -> ${isVisible ? '显示' : '隐藏'}`);
      return true;
    } catch (error) {
      Logger.error('切换分组可见性失败', { error, stackTrace: stackOf(error) });
      this.state = this.state.copyWith({ error: messageOf(error) });
      return false;
    }
  }

  /**
   * Moves the group at `oldIndex` of `allGroups` to `newIndex` (its place once
   * it is taken out) and gives it an order between its new neighbours, or
   * renumbers all groups when they are too close. The list changes at once;
   * every changed order, custom and fixed, is written in the background, and
   * a failed write takes back only the orders it changed.
   */
  async handleReorder(oldIndex: number, newIndex: number): Promise<void> {
    if (oldIndex === newIndex) return;
    const previous = this.state.allGroups;
    try {
      const moved = previous[oldIndex];
      if (moved === undefined || newIndex < 0 || newIndex >= previous.length) {
        throw new RangeError(`拖拽位置无效: ${oldIndex} -> ${newIndex}`);
      }
      const working = previous.toSpliced(oldIndex, 1).toSpliced(newIndex, 0, moved);
      const next = this._calculateNewOrders(working, newIndex);
      this.state = this.state.copyWith({ allGroups: next, lastUpdated: new Date() });
      const changes = orderChanges(next, previous);
      void this.#serial(() => this.#persistOrders(changes));
      Logger.info(isFixedGroup(moved) ? `固定分组拖拽排序UI更新完成: ${moved.name}` : `自定义分组拖拽排序UI更新完成: ${moved.name}`);
      Logger.info(`拖拽排序完成: ${moved.name} 从 ${oldIndex} 移动到 ${newIndex}`);
    } catch (error) {
      Logger.error('拖拽排序失败', { error, stackTrace: stackOf(error) });
      this.state = this.state.copyWith({ allGroups: previous, error: messageOf(error) });
    }
  }

  /** Resolves once every group write started so far has ended. */
  whenWritesSettled(): Promise<void> {
    return this.#writes;
  }

  /**
   * The list with the group at `index` given an order between its
   * neighbours (the ends count as -2,000,000,000 and 2,000,000,000); when two
   * real neighbours are 9 or less apart, every group is renumbered
   * 100000, 200000, … in list order.
   */
  private _calculateNewOrders(groups: readonly EventGroupModel[], index: number): EventGroupModel[] {
    const moved = groups[index]!;
    const prev = index === 0 ? minOrder : groups[index - 1]!.groupOrder;
    const next = index === groups.length - 1 ? maxOrder : groups[index + 1]!.groupOrder;
    const now = Date.now();
    if (prev === minOrder || next === maxOrder || next - prev >= minGap) {
      const order = this._ensureUniqueOrder(Math.trunc((prev + next) / 2), groups, moved.id);
      Logger.info(`计算新排序值: ${moved.name} -> ${order} (between ${prev} and ${next})`);
      return groups.map((group) => (group.id === moved.id ? group.copyWith({ groupOrder: order, updatedAt: now }) : group));
    }
    Logger.info(`触发重平衡：prevOrder=${prev}, nextOrder=${next}, gap=${next - prev}`);
    return groups.map((group, position) => {
      const groupOrder = (position + 1) * orderStep;
      Logger.info(`重平衡分组: ${group.name} -> order: ${groupOrder}`);
      return group.copyWith({ groupOrder, updatedAt: now });
    });
  }

  /** `candidate`, or the first value above it that no other group than `movedId` holds. */
  private _ensureUniqueOrder(candidate: number, groups: readonly EventGroupModel[], movedId: string): number {
    const taken = new Set(groups.filter((group) => group.id !== movedId).map((group) => group.groupOrder));
    let order = candidate;
    while (taken.has(order)) order += 1;
    return order;
  }

  private async _showHiddenGroupEducationTipIfNeeded(): Promise<void> {
    try {
      await EducationTipService.showHiddenGroupEducationTip();
    } catch (error) {
      Logger.error('显示分组隐藏教育提示失败', { error, stackTrace: stackOf(error) });
    }
  }

  /** Writes one group's visibility; on failure sets it back in the list unless it was changed again meanwhile. */
  private async _persistVisibilityChangeInBackground(group: EventGroupModel, isVisible: boolean): Promise<void> {
    try {
      if (isFixedGroup(group)) {
        // The order is left to the order writes, so this one cannot undo a move.
        await this.#writeFixedConfig(group.id, { customName: group.name, customColor: group.color, customIcon: group.icon, isVisible });
        await this.#service().announceGroups();
      } else {
        await this.#service().updateVisibility(group.id, isVisible);
      }
    } catch (error) {
      Logger.error('分组可见性持久化失败', { error, stackTrace: stackOf(error) });
      if (!this.mounted) return;
      const allGroups = this.state.allGroups.map((held) =>
        held.id === group.id && held.isVisible === isVisible ? held.copyWith({ isVisible: !isVisible }) : held,
      );
      this.state = this.state.copyWith({ allGroups, error: messageOf(error) });
    }
  }

  /**
   * Writes the changed orders: the custom ones in one transaction, then the
   * fixed ones in their settings. What fails to be written is taken back in
   * the list (all of it when the custom write fails, as the fixed one is then skipped).
   */
  async #persistOrders(changes: readonly OrderChange[]): Promise<void> {
    const fixed = changes.filter((change) => fixedIds.has(change.id));
    try {
      await this._persistCustomGroupChanges(changes.filter((change) => !fixedIds.has(change.id)));
    } catch (error) {
      Logger.error('自定义分组排序持久化失败', { error, stackTrace: stackOf(error) });
      this.#takeBackOrders(changes, error);
      return;
    }
    try {
      await this._updateFixedGroupConfigInBackground(fixed);
    } catch (error) {
      Logger.error('固定分组配置后台更新失败', { error, stackTrace: stackOf(error) });
      this.#takeBackOrders(fixed, error);
    }
  }

  /** Writes only the order of each changed custom group, all in one transaction; a group deleted meanwhile is skipped. */
  private async _persistCustomGroupChanges(changes: readonly OrderChange[]): Promise<void> {
    if (changes.length === 0) return;
    try {
      await this.#service().updateOrders(changes.map((change) => ({ id: change.id, groupOrder: change.to, updatedAt: change.updatedAt })));
      Logger.info(`自定义分组排序更新成功，共 ${changes.length} 个`);
    } catch (error) {
      Logger.error('自定义分组排序更新失败', { error, stackTrace: stackOf(error) });
      throw error;
    }
  }

  private async _updateFixedGroupConfigInBackground(changes: readonly OrderChange[]): Promise<void> {
    if (changes.length === 0) return;
    const orders = new Map(changes.map((change) => [change.id, change.to]));
    const notifier = this.#ref.notifier(fixedGroupsConfigProvider);
    if (!(await notifier.updateGroupsOrder(orders))) throw new Error(notifier.state.error ?? '更新分组顺序失败');
    await this.#service().announceGroups();
    Logger.info(`固定分组配置后台更新成功: ${JSON.stringify(Object.fromEntries(orders))}`);
  }

  /** Sets each changed order back where the list still holds what the failed write was to store. */
  #takeBackOrders(changes: readonly OrderChange[], error: unknown): void {
    if (!this.mounted || changes.length === 0) return;
    const back = new Map(changes.map((change) => [change.id, change]));
    const allGroups = byGroupOrder(
      this.state.allGroups.map((held) => {
        const change = back.get(held.id);
        return change !== undefined && held.groupOrder === change.to ? held.copyWith({ groupOrder: change.from }) : held;
      }),
    );
    this.state = this.state.copyWith({ allGroups, error: messageOf(error) });
  }

  async #writeFixedConfig(groupId: string, changes: FixedGroupConfigChanges): Promise<void> {
    const notifier = this.#ref.notifier(fixedGroupsConfigProvider);
    if (!(await notifier.updateGroupConfig(groupId, changes))) throw new Error(notifier.state.error ?? '更新分组配置失败');
  }

  #service(): EventGroupService {
    return this.#ref.read(eventGroupServiceProvider);
  }

  /** Runs group writes one after another, in the order they were asked for. */
  #serial<T>(write: () => Promise<T>): Promise<T> {
    const run = this.#writes.then(write);
    this.#writes = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** The fixed groups as they are now with the custom groups held. */
  #refreshFromSources(): void {
    if (!this.mounted) return;
    try {
      const allGroups = byGroupOrder([...this.#ref.read(fixedGroupsProvider), ...this.state.customGroups]);
      this.#validateGroupOrders(allGroups);
      this.state = this.state.copyWith({ allGroups, lastUpdated: new Date() });
      Logger.debug(`分组列表已刷新，共 ${allGroups.length} 个`);
    } catch (error) {
      Logger.error('刷新分组列表失败', { error, stackTrace: stackOf(error) });
      this.state = this.state.copyWith({ error: messageOf(error) });
    }
  }

  /** Warns once with every group order that occurs more than once, each listed once. */
  #validateGroupOrders(groups: readonly EventGroupModel[]): void {
    const seen = new Set<number>();
    const duplicates = new Set<number>();
    for (const { groupOrder } of groups) {
      if (seen.has(groupOrder)) duplicates.add(groupOrder);
      seen.add(groupOrder);
    }
    if (duplicates.size > 0) Logger.warning(`分组排序值重复: ${[...duplicates].join(', ')}`);
  }
}

/** The one group list, kept for the life of the app. */
export const unifiedEventGroupProvider = notifierProvider((ref) => new UnifiedEventGroupNotifier(ref), { name: 'unifiedEventGroup' });

/** Every group, hidden ones too, by order; empty while the first load runs. */
export const allEventGroupsProvider = provider(
  (ref): readonly EventGroupModel[] => {
    const state = ref.watch(unifiedEventGroupProvider);
    if (state.isLoading && state.allGroups.length === 0) return [];
    const groups = byGroupOrder(state.allGroups);
    groups.forEach((group, index) =>
      Logger.info(`分组[${index}]: ${group.name} (${kindOf(group)}, ${group.isVisible ? '显示' : '隐藏'}, order: ${group.groupOrder})`),
    );
    return groups;
  },
  { name: 'allEventGroups' },
);

/** The visible groups by order; empty while the first load runs. */
export const visibleEventGroupsProvider = provider(
  (ref): readonly EventGroupModel[] => {
    const state = ref.watch(unifiedEventGroupProvider);
    if (state.isLoading && state.allGroups.length === 0) return [];
    const groups = byGroupOrder(state.allGroups.filter((group) => group.isVisible));
    groups.forEach((group, index) => Logger.info(`可见分组[${index}]: ${group.name} (${kindOf(group)}, order: ${group.groupOrder})`));
    return groups;
  },
  { name: 'visibleEventGroups' },
);

/** Whether a load, add or remove of groups is running. */
export const groupsLoadingStateProvider = provider((ref) => ref.watch(unifiedEventGroupProvider).isLoading, { name: 'groupsLoadingState' });

function kindOf(group: EventGroupModel): string {
  return isFixedGroup(group) ? '固定' : '自定义';
}
