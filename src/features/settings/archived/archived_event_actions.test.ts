/*
 * Drives the unarchive and delete actions through the event store on a temporary database, while
 * the confirmation is scripted and the toasts are recorded. Each test starts from one active
 * event, "a", and one archived event, "x", and waits for the store to load before it acts. The
 * checks compare the action's answer with the store's lists, the toasts and, where it matters, the
 * rows in the database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventModel } from '@/data/models/event_model';
import type { StateContainer } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { FakeEventReminderService } from '@/test_support/fake_event_reminder_service';
import { FakeWidgetDataService } from '@/test_support/fake_widget_data_service';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { removeArchivedEvent, unarchiveArchivedEvent, type ArchivedEventActionDeps } from './archived_event_actions';

let temp: TempLocalDb;
let container: StateContainer;

beforeEach(async () => {
  temp = await openTempLocalDb();
  container = containerWithFakeServices(new FakeEventReminderService(), new FakeWidgetDataService());
  // Both rows are inserted before loaded() first asks for the store, so its initial load can find
  // them. The archivedAt value is what puts "x" in the archived list.
  await LocalDb.instance.eventRepository.insert(testEvent('a', { eventOrder: 0, name: 'Run' }));
  await LocalDb.instance.eventRepository.insert(testEvent('x', { eventOrder: 1, name: 'Old', archivedAt: 9_000 }));
});

afterEach(async () => {
  // The container goes first, so the store is disposed while its database is still open.
  container.dispose();
  await temp.close();
});

const store = () => container.notifier(eventStoreProvider);
const state = () => container.read(eventStoreProvider);

/**
 * Asks for the store, then retries until its loading flag is off. Without the wait the archived
 * list could still be empty when a test picks its event.
 */
async function loaded() {
  store();
  await vi.waitFor(() => expect(state().isLoading).toBe(false));
}

/** The store's own actions, a scripted confirmation and recorded toasts. */
function deps(answer: boolean, overrides: Partial<ArchivedEventActionDeps> = {}) {
  // The arrays are filled by the callbacks below and returned with them, so a test reads them
  // after the action has finished.
  const toasts: string[] = [];
  const asked: { message: string; destructive: boolean }[] = [];
  const made: ArchivedEventActionDeps = {
    confirm: async (options) => {
      asked.push(options);
      return answer;
    },
    unarchive: (event) => store().unarchiveEvent(event),
    remove: (eventId) => store().deleteEvent(eventId),
    success: (text) => toasts.push(`success:${text}`),
    failure: (text) => toasts.push(`error:${text}`),
    // Puts the event name in brackets after the key, so "Old" gives
    // "confirm_unarchive_message(Old)" and a test can see that the name was passed. Keys without
    // parameters, as in the toasts, come back bare.
    tr: (key, params) => (params === undefined ? key : `${key}(${params.event_name})`),
    isMounted: () => true,
    ...overrides,
  };
  return { made, toasts, asked };
}

/**
 * Valid only after loaded() and while an archived event remains; the "!" hides the undefined an
 * empty list would give.
 */
const archived = (): EventModel => state().archivedEvents[0]!;
const ids = (events: readonly EventModel[]) => events.map((event) => event.id);

describe('archived event actions', () => {
  it('unarchiving the last one empties the list, puts the event among the active ones, and toasts success', async () => {
    await loaded();
    const { made, toasts, asked } = deps(true);
    expect(await unarchiveArchivedEvent(archived(), made)).toBe(true);
    expect(state().archivedEvents).toEqual([]);
    expect(ids(state().events)).toEqual(['a', 'x']);
    expect(asked).toEqual([{ message: 'confirm_unarchive_message(Old)', destructive: false }]);
    expect(toasts).toEqual(['success:unarchive_successfully']);
  });

  it.each([
    ['unarchive', unarchiveArchivedEvent],
    ['delete', removeArchivedEvent],
  ])('a cancelled %s changes nothing and shows no toast', async (_name, action) => {
    await loaded();
    const { made, toasts } = deps(false);
    expect(await action(archived(), made)).toBe(false);
    expect(ids(state().archivedEvents)).toEqual(['x']);
    expect(toasts).toEqual([]);
    // Sorted because only the presence of both rows matters here, not the order in which the
    // search returns them.
    expect((await LocalDb.instance.eventRepository.search()).map((event) => event.id).sort()).toEqual(['a', 'x']);
  });

  it('a delete asks with a destructive confirmation and removes the event for good', async () => {
    await loaded();
    const { made, toasts, asked } = deps(true);
    expect(await removeArchivedEvent(archived(), made)).toBe(true);
    expect(asked[0]).toEqual({ message: 'sure_to_remove_event(Old)', destructive: true });
    expect(state().archivedEvents).toEqual([]);
    expect(toasts).toEqual(['success:delete_successfully']);
    // The same search returns archived rows too, as the cancelled case shows, so the absence of
    // "x" means its row is gone and not merely filtered out.
    expect(ids(await LocalDb.instance.eventRepository.search())).toEqual(['a']);
  });

  it.each([
    ['unarchive', unarchiveArchivedEvent],
    ['delete', removeArchivedEvent],
  ])('a %s the store refuses keeps the row and toasts "operation_failed", not success', async (_name, action) => {
    await loaded();
    // An event the database no longer holds: the store's write fails.
    const ghost = testEvent('ghost', { eventOrder: 5, name: 'Ghost', archivedAt: 9_000 });
    // The confirmation is accepted so that the call gets as far as the store; a refusal would
    // return false as well, but without a toast.
    const { made, toasts } = deps(true);
    expect(await action(ghost, made)).toBe(false);
    expect(ids(state().archivedEvents)).toEqual(['x']);
    expect(toasts).toEqual(['error:operation_failed']);
  });

  it('shows nothing once the screen has gone', async () => {
    await loaded();
    const { made, toasts } = deps(true, { isMounted: () => false });
    // The answer is still true: a missing screen suppresses only the toasts, not the store's work
    // or its result.
    expect(await unarchiveArchivedEvent(archived(), made)).toBe(true);
    expect(toasts).toEqual([]);
  });
});
