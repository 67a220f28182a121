// Loaded into the served app by e2e/home_screen.e2e.ts: it shares the app's modules, store and storage.
import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { EventEntryType } from '@/data/models/event_entry_type';
import { EventGroup } from '@/data/models/event_group';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface AppHomeProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /** A custom group "Health" with "Water" (quick) and "Read" (normal), and "Run" (normal) without a group. */
  seed(): Promise<boolean>;
  /** One more ungrouped event of that colour ("#FFFFF59D"). */
  addEvent(id: string, name: string, color: string): Promise<boolean>;
  /** The id of the custom group of that name. */
  groupId(name: string): string;
  recordCount(eventId: string): Promise<number>;
  currentTabGroupId(): string | undefined;
  activeEventIds(): string[];
  archivedEventIds(): string[];
}

declare global {
  interface Window {
    __appHome?: AppHomeProbe;
  }
}

window.__appHome = {
  async loaded() {
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed() {
    const groups = appStore.notifier(unifiedEventGroupProvider);
    if (!(await groups.addCustomGroup(EventGroup.create({ name: 'Health', color: '#FF2E7D32', groupOrder: 0 })))) return false;
    const health = appStore.read(unifiedEventGroupProvider).customGroups.find((group) => group.name === 'Health');
    if (health === undefined) return false;
    const store = appStore.notifier(eventStoreProvider);
    const events = [
      testEvent('water', { name: 'Water', icon: '💧', color: '#FF1E88E5', eventGroupId: health.id, eventOrder: 0, entryType: EventEntryType.quick }),
      testEvent('read', { name: 'Read', icon: '📚', color: '#FF8E24AA', eventGroupId: health.id, eventOrder: 1 }),
      testEvent('run', { name: 'Run', icon: '🏃', color: '#FFF4511E', eventGroupId: '', eventOrder: 2 }),
    ];
    for (const event of events) if (!(await store.addEvent(event))) return false;
    return true;
  },
  addEvent: (id, name, color) => appStore.notifier(eventStoreProvider).addEvent(testEvent(id, { name, icon: '🌼', color, eventGroupId: '', eventOrder: 9 })),
  groupId: (name) => appStore.read(unifiedEventGroupProvider).customGroups.find((group) => group.name === name)?.id ?? '',
  async recordCount(eventId) {
    return (await appStore.read(eventRecordServiceProvider).getRecordsByEventId(eventId)).length;
  },
  currentTabGroupId: () => readPref(SpKeys.currentTabGroupId),
  activeEventIds: () => appStore.read(eventStoreProvider).events.map((event) => event.id),
  archivedEventIds: () => appStore.read(eventStoreProvider).archivedEvents.map((event) => event.id),
};
