import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { PreferenceStore } from '@/core/utils/preference_store';
import { allEventGroupId } from '@/data/models/get_all_event_group';
import { notifierProvider, StateNotifier } from '@/store';

export class OverviewEventGroupState {
  readonly selectedEventGroupId: string;
  readonly isInitialized: boolean;

  constructor(selectedEventGroupId: string, isInitialized: boolean) {
    this.selectedEventGroupId = selectedEventGroupId;
    this.isInitialized = isInitialized;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof OverviewEventGroupState && other.selectedEventGroupId === this.selectedEventGroupId && other.isInitialized === this.isInitialized;
  }

  toString(): string {
    return `OverviewEventGroupState(selectedEventGroupId: ${this.selectedEventGroupId}, isInitialized: ${this.isInitialized})`;
  }
}

/** The event group the overview tab sums up; "all" until `init` has read the stored one. */
export class OverviewEventGroupNotifier extends StateNotifier<OverviewEventGroupState> {
  constructor() {
    super(new OverviewEventGroupState(allEventGroupId, false));
  }

  init(): void {
    this.state = new OverviewEventGroupState(readPref(SpKeys.overviewEventGroup), true);
  }

  /** Shows the group at once; the write runs on without being waited for. */
  setEventGroup(id: string): void {
    this.state = new OverviewEventGroupState(id, this.state.isInitialized);
    void PreferenceStore.setString(SpKeys.overviewEventGroup.key, id);
  }

  /** Falls back to "all" (and stores it) when `ids`, every group's id, lacks the selected one. */
  validateEventGroup(ids: readonly string[]): void {
    if (!ids.includes(this.state.selectedEventGroupId)) this.setEventGroup(allEventGroupId);
  }
}

/** The overview's group, for the app's run. */
export const overviewEventGroupProvider = notifierProvider(() => new OverviewEventGroupNotifier(), { name: 'overviewEventGroup' });
