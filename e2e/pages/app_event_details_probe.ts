// Loaded into the served app by e2e/event_details.e2e.ts: it shares the app's modules, store and storage.
import { appRouter } from '@/app_router';
import { LocalDb } from '@/data/datasources/local/local_db';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { eventServiceProvider } from '@/services/event_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface AppEventDetailsProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /** "Run" (ungrouped) with three records on the last three days, and "Read". */
  seed(): Promise<boolean>;
  /**
   * Stores "Late" behind the event store's back while a reload of the store is held until
   * `releaseStore`, then opens its details: the store has not loaded it yet.
   */
  openWhileStoreLoads(): Promise<void>;
  releaseStore(): void;
  push(location: string): void;
  activeEventIds(): string[];
  archivedEventIds(): string[];
  recordCount(eventId: string): Promise<number>;
}

declare global {
  interface Window {
    __appEventDetails?: AppEventDetailsProbe;
  }
}

const day = 24 * 60 * 60 * 1000;
let release: (() => void) | undefined;

window.__appEventDetails = {
  async loaded() {
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed() {
    const store = appStore.notifier(eventStoreProvider);
    const run = testEvent('run', { name: 'Run', icon: '🏃', color: '#FFF4511E', eventGroupId: '', eventOrder: 0 });
    const read = testEvent('read', { name: 'Read', icon: '📚', color: '#FF8E24AA', eventGroupId: '', eventOrder: 1 });
    for (const event of [run, read]) if (!(await store.addEvent(event))) return false;
    const records = appStore.read(eventRecordServiceProvider);
    const now = Date.now();
    for (const ago of [2, 1, 0]) if (!(await records.createRecord(run, [], now - ago * day - 60_000, { fast: true }))) return false;
    return true;
  },
  async openWhileStoreLoads() {
    const service = appStore.read(eventServiceProvider);
    const search = service.searchEvents.bind(service);
    const held = new Promise<void>((resolve) => (release = resolve));
    service.searchEvents = async (options) => {
      await held;
      return search(options);
    };
    void appStore.notifier(eventStoreProvider).loadEvents();
    await LocalDb.instance.eventRepository.insert(testEvent('late', { name: 'Late', color: '#FF1E88E5', eventGroupId: '', eventOrder: 2 }));
    appRouter.push('/event-details/late');
  },
  releaseStore() {
    release?.();
  },
  push: (location) => appRouter.push(location),
  activeEventIds: () => appStore.read(eventStoreProvider).events.map((event) => event.id),
  archivedEventIds: () => appStore.read(eventStoreProvider).archivedEvents.map((event) => event.id),
  async recordCount(eventId) {
    return (await appStore.read(eventRecordServiceProvider).getRecordsByEventId(eventId)).length;
  },
};
