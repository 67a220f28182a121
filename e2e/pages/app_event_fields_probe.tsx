// Loaded into the served app by e2e/event_fields.e2e.ts: it shares the app's modules, store and storage.
import { createRoot, type Root } from 'react-dom/client';
import { EventFields } from '@/features/event/edit/event_fields';
import { appStore } from '@/store';
import { addEventProvider } from '@/store/providers/add_event_notifier';

export interface EventFieldSummary {
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly unit: string | undefined;
}

export interface AppEventFieldsProbe {
  /** A blank new event in the editor without its common fields, its field section shown over the page. */
  mount(): void;
  fields(): EventFieldSummary[];
}

declare global {
  interface Window {
    __appEventFields?: AppEventFieldsProbe;
  }
}

let root: Root | null = null;

const style = document.createElement('style');
style.textContent = `
.event-fields-probe-host { position: fixed; inset: 0; z-index: 10; display: flex; flex-direction: column; gap: 16px; padding: 56px 16px 16px;
  background: var(--app-scaffold-background, var(--app-surface, #fff)); color: var(--app-on-surface, #1c1b1f); }
`;
document.head.append(style);

window.__appEventFields = {
  mount() {
    if (root !== null) return;
    const notifier = appStore.notifier(addEventProvider);
    notifier.initState(undefined, undefined);
    // A blank event brings the common fields (note, photo); the list starts empty here.
    for (const field of appStore.read(addEventProvider).fields) notifier.removeField(field);
    const host = document.createElement('div');
    host.className = 'event-fields-probe-host';
    // Inside the app's root, as the editor page is, so that its sheets, dialogs and toasts show above it.
    (document.querySelector('ion-app') ?? document.body).append(host);
    root = createRoot(host);
    root.render(<EventFields />);
  },
  fields: () =>
    appStore.read(addEventProvider).fields.map((field) => ({
      id: field.id,
      name: field.name,
      type: field.identifier,
      unit: (field.constraint as { readonly unit?: string }).unit,
    })),
};
