// Loaded into the served app by e2e/settings_screens.e2e.ts, and built into the production app by e2e/new_user_roads.e2e.ts: it shares the app's modules, store and storage.
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface AppSettingsScreensProbe {
  /** Waits for the event store's first load, then adds "Water" (active) and "Reading" (archived). */
  seed(): Promise<boolean>;
  activeIds(): string[];
  archivedIds(): string[];
}

declare global {
  interface Window {
    __appSettingsScreens?: AppSettingsScreensProbe;
  }
}

const store = () => appStore.notifier(eventStoreProvider);

window.__appSettingsScreens = {
  async seed() {
    if (!(await until(() => !appStore.read(eventStoreProvider).isLoading))) return false;
    if (!(await store().addEvent(testEvent('water', { name: 'Water', icon: '💧', color: '#FF1677B3', eventOrder: 0 })))) return false;
    if (!(await store().addEvent(testEvent('reading', { name: 'Reading', icon: '📚', color: '#FFF4511E', eventOrder: 1 })))) return false;
    const reading = store().getEventById('reading');
    return reading !== null && (await store().archiveEvent(reading));
  },
  activeIds: () => appStore.read(eventStoreProvider).events.map((event) => event.id),
  archivedIds: () => appStore.read(eventStoreProvider).archivedEvents.map((event) => event.id),
};
