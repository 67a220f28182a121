// Loaded into the served app by e2e/event_item.e2e.ts: it shares the app's modules, store and storage.
import { createRoot, type Root } from 'react-dom/client';
import type { EventModel } from '@/data/models/event_model';
import { EventItem } from '@/features/tabs/home/event_item';
import { EventMenuConfig } from '@/features/tabs/home/event_menu_config';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { sortModeProvider } from '@/store/providers/sort_mode_notifier';
import { testEvent } from '@/test_support/test_event';
import { pause } from './probe_wait';

/** What the e2e tests reach in the served app. */
export interface AppEventItemProbe {
  /** What the cards reported, in order: "view walk", "record walk", "hold walk", "archive walk". */
  readonly log: string[];
  /** Stores the events through the app's store, and one record of "water" today through the record service. */
  seed(): Promise<boolean>;
  mount(options: { readonly menuConfig: keyof typeof EventMenuConfig; readonly enableMenu: boolean }): void;
  setSortMode(on: boolean): void;
  /** A record of the event now, stored as the record editor stores one. */
  createRecord(eventId: string): Promise<boolean>;
  eventIds(): string[];
}

declare global {
  interface Window {
    __appEventItem?: AppEventItemProbe;
  }
}

const seeded: readonly EventModel[] = [
  testEvent('walk', { name: 'Evening walk', icon: '🚶', color: '#FF1677B3' }),
  testEvent('water', { name: 'Drink water', icon: '💧', color: '#FFE8590C', entryType: 'quick', eventOrder: 1 }),
  testEvent('read', { name: 'Read a chapter of the book on the shelf by the window', icon: '📚', color: '#FF7048E8', eventOrder: 2 }),
];

const log: string[] = [];
let root: Root | null = null;
const store = () => appStore.notifier(eventStoreProvider);
const held = (id: string) => {
  const event = store().getEventById(id);
  if (event === null) throw new Error(`no event ${id}`);
  return event;
};

const style = document.createElement('style');
style.textContent = `
.event-item-probe-host { position: fixed; inset: 0; z-index: 10; display: flex; flex-direction: column; gap: 8px; padding: 16px;
  background: var(--app-surface, #fff); color: var(--app-on-surface, #1c1b1f); font: 15px system-ui, sans-serif; }
`;
document.head.append(style);

window.__appEventItem = {
  log,
  async seed() {
    for (let tries = 0; tries < 100 && store().state.isLoading; tries++) await pause();
    for (const event of seeded) if (!(await store().addEvent(event))) return false;
    return appStore.read(eventRecordServiceProvider).createRecord(held('water'), [], Date.now());
  },
  mount({ menuConfig, enableMenu }) {
    if (root === null) {
      const host = document.createElement('div');
      host.className = 'event-item-probe-host';
      // Inside the app's root, as the home list is, so that the card's popover and the dialogs show above it.
      (document.querySelector('ion-app') ?? document.body).append(host);
      root = createRoot(host);
    }
    log.length = 0;
    const events = seeded.map((event) => held(event.id));
    root.render(
      <>
        {events.map((event, index) => (
          <EventItem
            key={event.id}
            event={event}
            index={index}
            menuConfig={EventMenuConfig[menuConfig]}
            enableMenu={enableMenu}
            onViewEvent={(tapped) => log.push(`view ${tapped.id}`)}
            onRecordTap={(tapped) => log.push(`record ${tapped.id}`)}
            onHoldComplete={(tapped) => log.push(`hold ${tapped.id}`)}
            onArchive={(tapped) => log.push(`archive ${tapped.id}`)}
          />
        ))}
      </>,
    );
  },
  setSortMode(on) {
    const sortMode = appStore.notifier(sortModeProvider);
    if (on) sortMode.enterSortMode();
    else sortMode.exitSortMode();
  },
  createRecord: (eventId) => appStore.read(eventRecordServiceProvider).createRecord(held(eventId), [], Date.now()),
  eventIds: () => appStore.read(eventStoreProvider).events.map((event) => event.id),
};
