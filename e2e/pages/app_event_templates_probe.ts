// Loaded into the served app by e2e/event_templates.e2e.ts and e2e/template_files.e2e.ts, and built into the production app by e2e/new_user_roads.e2e.ts: it shares the app's modules, store and storage.
import { appStore } from '@/store';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { pause } from './probe_wait';

export interface AppEventTemplatesProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /** The editor's name, emoji and field names and types. */
  editor(): { name: string; icon: string; fields: string[] };
  /** The stored events: name, emoji and field names. */
  events(): { name: string; icon: string; fields: string[] }[];
}

declare global {
  interface Window {
    __appEventTemplates?: AppEventTemplatesProbe;
  }
}

window.__appEventTemplates = {
  async loaded() {
    for (let tries = 0; tries < 200; tries++) {
      if (appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading) return true;
      await pause();
    }
    return false;
  },
  editor: () => {
    const state = appStore.read(addEventProvider);
    return { name: state.name ?? '', icon: state.icon ?? '', fields: state.fields.map((field) => `${field.name}:${field.type.identifier}`) };
  },
  events: () =>
    appStore.read(eventStoreProvider).events.map((event) => ({ name: event.name, icon: event.icon, fields: event.fields.map((field) => field.name) })),
};
