// Loaded into the served app by e2e/event_base_info.e2e.ts: it shares the app's modules, store and storage.
import { createRoot, type Root } from 'react-dom/client';
import { EventBaseInfo } from '@/features/event/edit/event_base_info';
import { setLocale } from '@/l10n';
import { appStore } from '@/store';
import { addEventProvider } from '@/store/providers/add_event_notifier';

export interface AppBaseInfoProbe {
  /** Shows the editor's base information section over the page. */
  mount(): void;
  /** Sets the editor's state as a loaded event would. */
  load(values: { readonly name: string; readonly icon: string; readonly color: string }): void;
  setLocale(locale: string): Promise<string>;
  editor(): { readonly name: string | undefined; readonly icon: string | undefined; readonly color: string | undefined };
}

declare global {
  interface Window {
    __appBaseInfo?: AppBaseInfoProbe;
  }
}

let root: Root | null = null;

const style = document.createElement('style');
style.textContent = `
.base-info-probe-host { position: fixed; inset: 0; z-index: 10; display: flex; flex-direction: column; gap: 16px; padding: 56px 16px 16px;
  background: var(--app-scaffold-background, var(--app-surface, #fff)); color: var(--app-on-surface, #1c1b1f); }
`;
document.head.append(style);

window.__appBaseInfo = {
  mount() {
    if (root !== null) return;
    const host = document.createElement('div');
    host.className = 'base-info-probe-host';
    // Inside the app's root, as the editor page is, so that its sheets show above it.
    (document.querySelector('ion-app') ?? document.body).append(host);
    root = createRoot(host);
    root.render(<EventBaseInfo />);
  },
  load({ name, icon, color }) {
    const editor = appStore.notifier(addEventProvider);
    editor.updateName(name);
    editor.updateEmoji(icon);
    editor.updateColor(color);
  },
  setLocale: (locale) => setLocale(locale),
  editor() {
    const { name, icon, color } = appStore.read(addEventProvider);
    return { name, icon, color };
  },
};
