import { DatabaseRestoredEvent } from '@/core/event_bus/app_event';
import { EventBus } from '@/core/event_bus/event_bus';
import { messageOf, stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { fixedGroupIds } from '@/data/models/fixed_group_config_model';
import { notifierProvider, provider, StateNotifier, type Ref } from '@/store';
import { eventGroupRepositoryProvider } from './event_group_repository_provider';
import { fixedGroupNamesProvider, sameFixedGroupNames } from './fixed_group_names_notifier';
import { fixedGroupsProvider } from './fixed_groups_provider';

export interface UnifiedEventGroupChanges {
  readonly allGroups?: readonly EventGroupModel[];
  readonly isLoading?: boolean;
  readonly error?: string;
  readonly lastUpdated?: Date;
}

const fixedIds: ReadonlySet<string> = new Set(fixedGroupIds);

/** "today", "all" and "ungrouped"; every other id is a custom group. */
function isFixedGroup(group: EventGroupModel): boolean {
  return fixedIds.has(group.id);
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
  readonly #stopBus: () => void;
  #firstLoad: ReturnType<typeof setTimeout> | undefined;
  /** Counts loads started; only the latest one publishes. */
  #loads = 0;

  constructor(ref: Ref, eventBus: EventBus = EventBus.instance) {
    super(UnifiedEventGroupState.initial);
    this.#ref = ref;
    const subscription = eventBus.stream.listen((event) => {
      if (!(event instanceof DatabaseRestoredEvent)) return;
      Logger.info('数据库已恢复，重新加载统一分组状态...');
      void this.loadAllGroups();
    });
    this.#stopBus = () => subscription.cancel();
    ref.listen(fixedGroupNamesProvider, (previous, next) => {
      if (sameFixedGroupNames(previous, next) || this.state.isLoading) return;
      Logger.info('固定分组名称已变化，刷新分组列表');
      this.#refreshFromSources();
    });
    // A task of its own, so no database read starts inside the build.
    this.#firstLoad = setTimeout(() => {
      this.#firstLoad = undefined;
      this.loadAllGroups().catch((error: unknown) => {
        Logger.error('初始化事项组失败', { error, stackTrace: stackOf(error) });
        if (this.mounted) this.state = this.state.copyWith({ error: messageOf(error) });
      });
    }, 0);
  }

  protected override onDispose(): void {
    if (this.#firstLoad !== undefined) clearTimeout(this.#firstLoad);
    this.#stopBus();
  }

  /**
   * Builds the list from the fixed groups and the stored custom groups. The
   * fixed groups are taken once the stored ones are read, so names set
   * meanwhile are in the list. A load overtaken by a later one publishes nothing.
   */
  async loadAllGroups(): Promise<void> {
    const load = ++this.#loads;
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const customGroups = await this.#ref.read(eventGroupRepositoryProvider).getAllGroups();
      if (load !== this.#loads || !this.mounted) return;
      const allGroups = byGroupOrder([...this.#ref.read(fixedGroupsProvider), ...customGroups]);
      this.state = this.state.copyWith({ allGroups, isLoading: false, lastUpdated: new Date() });
      Logger.info(`事项组加载完成，共 ${allGroups.length} 个`);
    } catch (error) {
      Logger.error('加载事项组失败', { error, stackTrace: stackOf(error) });
      if (load === this.#loads) this.state = this.state.copyWith({ isLoading: false, error: messageOf(error) });
    }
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
