// Loaded into the served app by e2e/home_lists.e2e.ts: it shares the app's modules, store and storage.
import { useMemo, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appRouter } from '@/app_router';
import { TabController } from '@/components/common/tab_controller';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import { EventGroupTabBar } from '@/features/tabs/home/event_group_tab_bar';
import { EventListTabView } from '@/features/tabs/home/event_list_tab_view';
import { RecordingHaptics } from '@/platform/node/recording_haptics';
import { platform, setPlatform } from '@/platform/platform';
import { appStore } from '@/store';
import { currentEventGroupProvider, currentTabIndexProvider } from '@/store/providers/current_event_group_controller';
import { eventStoreProvider } from '@/store/providers/event_store';
import { fixedGroupNamesProvider } from '@/store/providers/fixed_group_names_notifier';
import { sortModeProvider } from '@/store/providers/sort_mode_notifier';
import { unifiedEventGroupProvider, visibleEventGroupsProvider } from '@/store/providers/unified_event_group_notifier';
import { calculateCurrentTabIndex } from '@/store/providers/current_event_group_controller';
import { useWatch } from '@/store/react';
import { testEvent } from '@/test_support/test_event';

export interface AppHomeListsProbe {
  /** Stores the groups "Work" and "Sport" (empty) and five events through the app's services. */
  seed(): Promise<boolean>;
  /** Stores one more custom group, which the tab bar and pages get with a new controller. */
  addGroup(id: string, name: string): Promise<boolean>;
  /** Stores `count` more events of no group, after the seeded ones. */
  addEvents(count: number): Promise<boolean>;
  /** Shows the tab bar and its pages over the app, afresh. */
  mount(): void;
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
let root: Root | null = null;
let host: HTMLDivElement | null = null;

const pause = () => new Promise((resolve) => setTimeout(resolve, 50));

function HomeLists(): ReactElement {
  const groups = useWatch(visibleEventGroupsProvider);
  // A new controller when the group count changes, as the home screen makes it.
  const controller = useMemo(() => new TabController(calculateCurrentTabIndex(groups), { length: groups.length }), [groups.length]); // eslint-disable-line react-hooks/exhaustive-deps -- only the count makes a new controller
  return (
    <>
      <EventGroupTabBar controller={controller} groups={groups} />
      <EventListTabView controller={controller} groups={groups} />
    </>
  );
}

const customGroup = (id: string, name: string, color: string) =>
  new EventGroupModel({ id, type: EventGroupType.user, name, color, icon: '📁', groupOrder: 0, createdAt: 1, updatedAt: 1 });

const style = document.createElement('style');
style.textContent = `
.home-lists-probe-host { position: fixed; inset: 0; z-index: 10; display: flex; flex-direction: column; padding-top: 12px;
  background: var(--app-surface, #fff); color: var(--app-on-surface, #1c1b1f); font: 16px system-ui, sans-serif; }
.home-lists-probe-host .event-item { padding: 18px 16px; border-radius: 16px; background: var(--app-surface-container, #eee); }
`;
document.head.append(style);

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
  mount() {
    setPlatform({ ...platform(), haptics });
    root?.unmount();
    host?.remove();
    host = document.createElement('div');
    host.className = 'home-lists-probe-host';
    document.body.append(host);
    root = createRoot(host);
    root.render(<HomeLists />);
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
