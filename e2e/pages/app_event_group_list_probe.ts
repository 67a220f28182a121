// Loaded into the served app by e2e/event_group_list.e2e.ts: it shares the app's modules, store and storage.
import { appRouter } from '@/app_router';
import { EventGroup } from '@/data/models/event_group';
import { eventStatisticsTypes } from '@/data/models/event_statistics_type';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface AppEventGroupListProbe {
  /** Waits for the first load of groups and events. */
  loaded(): Promise<boolean>;
  /** Custom groups "Health" (with "Water") and "Work" (with "Report"), and "Run" without a group. */
  seed(): Promise<boolean>;
  groupId(name: string): string;
  /** All groups in list order. */
  groupIds(): string[];
  visibleGroupIds(): string[];
  eventGroupId(eventId: string): string | undefined;
  /** The stored statistics type of an active event, by name. */
  statisticsType(eventId: string): string | undefined;
  archive(eventId: string): Promise<boolean>;
  /** Pushes a route, as the app's own links do. */
  push(path: string): void;
}

declare global {
  interface Window {
    __appEventGroupList?: AppEventGroupListProbe;
  }
}

const groups = () => appStore.read(unifiedEventGroupProvider).allGroups;
const active = (id: string) => appStore.read(eventStoreProvider).events.find((event) => event.id === id);

window.__appEventGroupList = {
  async loaded() {
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed() {
    const holder = appStore.notifier(unifiedEventGroupProvider);
    for (const [name, color] of [['Health', '#FF2E7D32'], ['Work', '#FF6A1B9A']] as const) {
      if (!(await holder.addCustomGroup(EventGroup.create({ name, color, groupOrder: 0 })))) return false;
    }
    const idOf = (name: string) => appStore.read(unifiedEventGroupProvider).customGroups.find((group) => group.name === name)?.id ?? '';
    const store = appStore.notifier(eventStoreProvider);
    const events = [
      testEvent('water', { name: 'Water', icon: '💧', color: '#FF1E88E5', eventGroupId: idOf('Health'), eventOrder: 0 }),
      testEvent('report', { name: 'Report', icon: '📝', color: '#FF8E24AA', eventGroupId: idOf('Work'), eventOrder: 1 }),
      testEvent('run', { name: 'Run', icon: '🏃', color: '#FFF4511E', eventGroupId: '', eventOrder: 2 }),
    ];
    for (const event of events) if (!(await store.addEvent(event))) return false;
    return true;
  },
  groupId: (name) => groups().find((group) => group.name === name)?.id ?? '',
  groupIds: () => groups().map((group) => group.id),
  visibleGroupIds: () => groups().filter((group) => group.isVisible).map((group) => group.id),
  eventGroupId: (eventId) => active(eventId)?.eventGroupId,
  statisticsType(eventId) {
    const event = active(eventId);
    return event === undefined ? undefined : eventStatisticsTypes[event.statisticsType];
  },
  async archive(eventId) {
    const event = active(eventId);
    return event !== undefined && (await appStore.notifier(eventStoreProvider).archiveEvent(event));
  },
  push: (path) => appRouter.push(path),
};
