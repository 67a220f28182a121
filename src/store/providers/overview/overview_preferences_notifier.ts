import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { PreferenceStore } from '@/core/utils/preference_store';
import { notifierProvider, StateNotifier } from '@/store';

export interface OverviewPreferencesState {
  readonly isInitialized: boolean;
  /** Leave out events without records in the period. */
  readonly activeOnly: boolean;
  /** The sort key of the day and week pages. */
  readonly sortWeek: string;
  readonly sortMonth: string;
  readonly sortYear: string;
}

/** The overview's active-only filter and the sort keys of its pages, stored as set. */
export class OverviewPreferencesNotifier extends StateNotifier<OverviewPreferencesState> {
  constructor() {
    super({ isInitialized: false, activeOnly: false, sortWeek: 'records', sortMonth: 'records', sortYear: 'records' });
  }

  init(): void {
    this.state = {
      isInitialized: true,
      activeOnly: readPref(SpKeys.overviewActiveOnly),
      sortWeek: readPref(SpKeys.overviewSortWeek),
      sortMonth: readPref(SpKeys.overviewSortMonth),
      sortYear: readPref(SpKeys.overviewSortYear),
    };
  }

  async setActiveOnly(activeOnly: boolean): Promise<void> {
    this.state = { ...this.state, activeOnly };
    await PreferenceStore.setBool(SpKeys.overviewActiveOnly.key, activeOnly);
  }

  async setSortWeek(sortWeek: string): Promise<void> {
    this.state = { ...this.state, sortWeek };
    await PreferenceStore.setString(SpKeys.overviewSortWeek.key, sortWeek);
  }

  async setSortMonth(sortMonth: string): Promise<void> {
    this.state = { ...this.state, sortMonth };
    await PreferenceStore.setString(SpKeys.overviewSortMonth.key, sortMonth);
  }

  async setSortYear(sortYear: string): Promise<void> {
    this.state = { ...this.state, sortYear };
    await PreferenceStore.setString(SpKeys.overviewSortYear.key, sortYear);
  }
}

/** The overview's filter and sort keys, for the app's run. */
export const overviewPreferencesProvider = notifierProvider(
  () => {
    const notifier = new OverviewPreferencesNotifier();
    notifier.init();
    return notifier;
  },
  { name: 'overviewPreferences' },
);
