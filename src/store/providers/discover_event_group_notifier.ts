import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { onlyEverything } from '@/core/event_bus/data_change';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { messageOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { PreferenceStore } from '@/core/utils/preference_store';
import { allEventGroupId } from '@/data/models/get_all_event_group';
import { notifierProvider, StateNotifier } from '@/store';

export class DiscoverEventGroupState {
  /** The group the discover tab shows; "all" unless another was chosen. */
  readonly selectedEventGroupId: string;
  /** False until the stored choice has been read. */
  readonly isInitialized: boolean;

  constructor(selectedEventGroupId: string, isInitialized: boolean) {
    this.selectedEventGroupId = selectedEventGroupId;
    this.isInitialized = isInitialized;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof DiscoverEventGroupState && other.selectedEventGroupId === this.selectedEventGroupId && other.isInitialized === this.isInitialized;
  }

  toString(): string {
    return `DiscoverEventGroupState(selectedEventGroupId: ${this.selectedEventGroupId}, isInitialized: ${this.isInitialized})`;
  }
}

/** The stored choice; a store that cannot be read gives "all". */
function storedGroupId(): string {
  try {
    return readPref(SpKeys.discoverEventGroup);
  } catch (error) {
    Logger.warning(`无法读取发现页分组，使用全部: ${messageOf(error)}`);
    return allEventGroupId;
  }
}

/**
 * The discover tab's group choice, for the app's run. It starts from the stored
 * id (so a month loaded before `init` is already the right group's), not yet
 * initialised; `init` reads it again and marks it read; everything changed reads it again.
 */
export class DiscoverEventGroupNotifier extends StateNotifier<DiscoverEventGroupState> {
  readonly #stop: () => void;

  constructor() {
    super(new DiscoverEventGroupState(storedGroupId(), false));
    this.#stop = dataChangeFeed().subscribe(onlyEverything, () => {
      this.state = new DiscoverEventGroupState(storedGroupId(), this.state.isInitialized);
    });
  }

  init(): void {
    this.state = new DiscoverEventGroupState(storedGroupId(), true);
  }

  /** Shows the group at once; the write runs on without being waited for. */
  setEventGroup(id: string): void {
    this.state = new DiscoverEventGroupState(id, this.state.isInitialized);
    void PreferenceStore.setString(SpKeys.discoverEventGroup.key, id).catch((error: unknown) => Logger.warning(`保存发现页分组失败: ${messageOf(error)}`));
  }

  /**
   * Falls back to "all" (and stores it) when `ids`, every group's id, lacks the
   * chosen one. An empty list means the groups are still loading ("all" is
   * always among them afterwards), so it checks nothing.
   */
  validateEventGroup(ids: readonly string[]): void {
    if (ids.length === 0) return;
    if (!ids.includes(this.state.selectedEventGroupId)) this.setEventGroup(allEventGroupId);
  }

  protected override onDispose(): void {
    this.#stop();
  }
}

export const discoverEventGroupProvider = notifierProvider(() => new DiscoverEventGroupNotifier(), { name: 'discoverEventGroup' });
