import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { onlyEverything } from '@/core/event_bus/data_change';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { messageOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { allEventGroupId } from '@/data/models/get_all_event_group';
import { notifierProvider, StateNotifier } from '@/store';

export interface DiscoverEventGroupState {
  /** The group the discover tab shows; "all" unless another was chosen. */
  readonly selectedEventGroupId: string;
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

/** The discover tab's group choice, read from the preferences when first needed and again after everything changed. */
export class DiscoverEventGroupNotifier extends StateNotifier<DiscoverEventGroupState> {
  readonly #stop: () => void;

  constructor() {
    super({ selectedEventGroupId: storedGroupId() });
    this.#stop = dataChangeFeed().subscribe(onlyEverything, () => {
      this.state = { selectedEventGroupId: storedGroupId() };
    });
  }

  protected override onDispose(): void {
    this.#stop();
  }
}

export const discoverEventGroupProvider = notifierProvider(() => new DiscoverEventGroupNotifier(), { name: 'discoverEventGroup' });
