import './page_l10n';
import { TransactionContext } from '@/core/database/transaction_context';
import { Logger } from '@/core/utils/logger';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderType } from '@/data/models/reminder_type';
import { eventReminderServiceProvider } from '@/services/reminders/event_reminders';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { testEvent } from '@/test_support/test_event';
import { openAppStorage } from './app_storage_page_setup';

/** What the held events look like, in a form that crosses to the test. */
export interface HeldEvents {
  readonly active: ReadonlyArray<{ readonly id: string; readonly name: string; readonly order: number }>;
  readonly archived: readonly string[];
  readonly error: string | null;
}

/** What the e2e test reaches in the page: the app's event store on the app's worker database. */
export interface EventStorePageHandle {
  /** The store's events once its load finished. */
  loaded(): Promise<HeldEvents>;
  addEvent(id: string, name: string): Promise<boolean>;
  /** Renames the event inside a transaction that then fails; answers the store's name for it right after. */
  renameInFailingTransaction(id: string, name: string): Promise<string | undefined>;
  storedName(id: string): Promise<string | undefined>;
  /** "level message" of the warnings and errors logged since the page loaded, and the info lines. */
  readonly log: string[];
}

declare global {
  interface Window {
    __eventStore?: EventStorePageHandle;
  }
}

const log = await openAppStorage();
// As start-up does, so the events' reminders are scheduled on the page's notifications.
await appStore.read(eventReminderServiceProvider).initialize();

const store = () => appStore.notifier(eventStoreProvider);

function event(id: string, name: string): EventModel {
  return testEvent(id, {
    name,
    createdAt: Date.now(),
    reminderType: ReminderType.daily,
    enableNotification: true,
    reminderRule: { ...new ReminderRule({ times: ['08:00'] }).toJson() },
  });
}

window.__eventStore = {
  log,
  async loaded() {
    store();
    while (appStore.read(eventStoreProvider).isLoading) await new Promise((resolve) => setTimeout(resolve, 10));
    const state = appStore.read(eventStoreProvider);
    return {
      active: state.events.map((e) => ({ id: e.id, name: e.name, order: e.eventOrder })),
      archived: state.archivedEvents.map((e) => e.id),
      error: state.error ?? null,
    };
  },
  addEvent(id, name) {
    return store().addEvent(event(id, name));
  },
  async renameInFailingTransaction(id, name) {
    const held = store().getEventById(id);
    if (held === null) throw new Error(`no event ${id}`);
    try {
      await TransactionContext.execute(async (tx) => {
        await store().updateEvent(new EventModel({ ...held.toProps(), fields: held.fields, name }), tx);
        throw new Error('the caller gives up');
      }, 'renameInFailingTransaction');
    } catch {
      // Expected: the transaction rolls back.
    }
    return store().getEventById(id)?.name;
  },
  async storedName(id) {
    return (await LocalDb.instance.eventRepository.getById(id))?.name;
  },
};
Logger.info('event store page ready');
