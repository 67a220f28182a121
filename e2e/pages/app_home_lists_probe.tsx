// Loaded into the served app by e2e/home_lists.e2e.ts: it shares the app's modules, store and storage;
// the home screen on its route shows what it seeds.
import { appRouter } from '@/app_router';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import { RecordingHaptics } from '@/platform/node/recording_haptics';
import { platform, setPlatform } from '@/platform/platform';
import { appStore } from '@/store';
import { currentEventGroupProvider, currentTabIndexProvider } from '@/store/providers/current_event_group_controller';
import { eventStoreProvider } from '@/store/providers/event_store';
import { fixedGroupNamesProvider } from '@/store/providers/fixed_group_names_notifier';
import { sortModeProvider } from '@/store/providers/sort_mode_notifier';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { pause } from './probe_wait';

export interface AppHomeListsProbe {
  /** Stores the groups "Work" and "Sport" (empty) and five events through the app's services. */
  seed(): Promise<boolean>;
  /** Stores one more custom group, which the tab bar and pages get with a new controller. */
  addGroup(id: string, name: string): Promise<boolean>;
  /** Stores `count` more events of no group, after the seeded ones. */
  addEvents(count: number): Promise<boolean>;
  /** Counts the haptic taps from now on. */
  recordHaptics(): void;
  sortMode(on: boolean): void;
  /** The event ids in home order ("all"). */
  order(): string[];
  /** The current group, tab index and remembered tab group. */
  selection(): { readonly group: string | undefined; readonly tab: number; readonly remembered: string | null };
  pulses(): string[];
  /** The app router's location. */
  location(): string;
}

declare global {
  interface Window {
    __appHomeLists?: AppHomeListsProbe;
  }
}

const haptics = new RecordingHaptics();

const customGroup = (id: string, name: string, color: string) =>
  new EventGroupModel({ id, type: EventGroupType.user, name, color, icon: '📁', groupOrder: 0, createdAt: 1, updatedAt: 1 });

window.__appHomeLists = {
  async seed() {
    appStore.notifier(fixedGroupNamesProvider).setNames({ all: 'All', today: 'Today', ungrouped: 'Ungrouped' });
    const groups = appStore.notifier(unifiedEventGroupProvider);
    for (let tries = 0; tries < 100 && appStore.read(unifiedEventGroupProvider).lastUpdated === undefined; tries++) await pause();
    const store = appStore.notifier(eventStoreProvider);
    for (let tries = 0; tries < 100 && store.state.isLoading; tries++) await pause();
    const added = [await groups.addCustomGroup(customGroup('work', 'Work', '#FFE5533D')), await groups.addCustomGroup(customGroup('sport', 'Sport', '#FF2E7D32'))];
    const events = [
      testEvent('read', { name: 'Read', icon: '📚', eventOrder: 0 }),
      testEvent('mail', { name: 'Mail', icon: '✉️', eventOrder: 1, eventGroupId: 'work' }),
      testEvent('water', { name: 'Water', icon: '💧', eventOrder: 2 }),
      testEvent('report', { name: 'Report', icon: '📝', eventOrder: 3, eventGroupId: 'work' }),
      testEvent('review', { name: 'Review', icon: '🔍', eventOrder: 4, eventGroupId: 'work' }),
    ];
    for (const event of events) added.push(await store.addEvent(event));
    return added.every(Boolean);
  },
  addGroup: (id, name) => appStore.notifier(unifiedEventGroupProvider).addCustomGroup(customGroup(id, name, '#FF6A1B9A')),
  async addEvents(count) {
    const store = appStore.notifier(eventStoreProvider);
    const added: boolean[] = [];
    for (let i = 0; i < count; i++) added.push(await store.addEvent(testEvent(`more${i}`, { name: `More ${i}`, eventOrder: 10 + i })));
    return added.every(Boolean);
  },
  recordHaptics() {
    setPlatform({ ...platform(), haptics });
  },
  sortMode(on) {
    const notifier = appStore.notifier(sortModeProvider);
    if (on) notifier.enterSortMode();
    else notifier.exitSortMode();
  },
  order: () => appStore.read(eventStoreProvider).events.map((event) => event.id),
  selection: () => ({
    group: appStore.read(currentEventGroupProvider)?.id,
    tab: appStore.read(currentTabIndexProvider),
    remembered: localStorage.getItem('cadmora.pref.current_tab_group_id'),
  }),
  pulses: () => [...haptics.pulses],
  location: () => appRouter.location,
};
