// Loaded into the served app by e2e/event_editor.e2e.ts: it shares the app's modules, store and storage.
import { appStore } from '@/store';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { pause } from './probe_wait';

export interface AppEventEditorProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  editorName(): string | undefined;
  /** The names of the active events the store holds. */
  eventNames(): string[];
}

declare global {
  interface Window {
    __appEventEditor?: AppEventEditorProbe;
  }
}

window.__appEventEditor = {
  async loaded() {
    for (let tries = 0; tries < 200; tries++) {
      if (appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading) return true;
      await pause();
    }
    return false;
  },
  editorName: () => appStore.read(addEventProvider).name,
  eventNames: () => appStore.read(eventStoreProvider).events.map((event) => event.name),
};
