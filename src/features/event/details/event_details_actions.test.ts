/*
 * Runs the archive and delete flows against a temporary local database and the event store of a
 * container with fake services, while recorders stand in for the dialog, the toasts and the page.
 * Each test seeds events, calls a flow, then checks its result, the ordered lines in `seen` and
 * what the store or the database holds afterwards. The ports read the variables below, which
 * `beforeEach` sets anew, so no test inherits lines or answers from another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ConfirmOptions } from '@/core/utils/dialog_service';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventModel } from '@/data/models/event_model';
import { t } from '@/l10n';
// Binds the record service, which deleting an event calls for its records.
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { archiveEventFromDetails, deleteEventFromDetails, type EventDetailsActionPorts } from './event_details_actions';

let temp: TempLocalDb;
let container: StateContainer;
/** What the flows showed or did, as "kind text" lines. */
let seen: string[];
/**
 * The answer the fake dialog gives. It is read when the dialog is asked, so a test can change it
 * between two calls.
 */
let answerConfirm: boolean;
/**
 * What `mounted` reports; false plays a page that closed while the dialog was open.
 */
let shown: boolean;

const ports = (): EventDetailsActionPorts => ({
  confirm: async (options: ConfirmOptions) => {
    // The marker appears only for a flag that is exactly true, so the expected text also tells the
    // delete question from the archive one.
    seen.push(`confirm${options.isDestructiveAction === true ? ' (destructive)' : ''} ${options.title}: ${options.content}`);
    return answerConfirm;
  },
  store: container.notifier(eventStoreProvider),
  toast: {
    show: (message) => seen.push(`toast ${message}`),
    success: (message) => seen.push(`success ${message}`),
    error: (message) => seen.push(`error ${message}`),
  },
  mounted: () => shown,
  pop: () => seen.push('pop'),
});

const store = () => container.notifier(eventStoreProvider);
const heldIds = () => container.read(eventStoreProvider).allEvents.map((event) => event.id);

async function seed(...events: EventModel[]): Promise<void> {
  // The rows go straight into the repository, bypassing the store, so the load below is what
  // brings them into its lists.
  for (const event of events) await LocalDb.instance.eventRepository.insert(event);
  await store().loadEvents();
}

beforeEach(async () => {
  temp = await openTempLocalDb();
  container = containerWithFakeServices();
  seen = [];
  answerConfirm = true;
  shown = true;
});

afterEach(async () => {
  // The container goes first, so its store is disposed before the database it uses closes.
  container.dispose();
  await temp.close();
});

describe('archive from the details menu', () => {
  const asked = (name: string) => `confirm ${t('tip')}: ${t('confirm_archive_message', { event_name: name })}`;

  it('once stored, says so and closes the page', async () => {
    const event = testEvent('e', { name: 'Run' });
    await seed(event);
    expect(await archiveEventFromDetails(event, ports())).toBe(true);
    expect(seen).toEqual([asked('Run'), `success ${t('archive_successfully')}`, 'pop']);
    expect(container.read(eventStoreProvider).archivedEvents.map((held) => held.id)).toEqual(['e']);
    expect((await LocalDb.instance.eventRepository.getById('e'))?.archivedAt).toBeDefined();
  });

  it('an event already gone shows "operation_failed" and the page stays', async () => {
    const event = testEvent('e');
    await seed(event);
    // Removes only the row: the store still holds the event, so the flow gets as far as a store
    // call that fails.
    await LocalDb.instance.eventRepository.deleteById('e');
    expect(await archiveEventFromDetails(event, ports())).toBe(false);
    expect(seen).toEqual([asked('e'), `error ${t('operation_failed')}`]);
    // The failed archive leaves the store's own list as it was, even though the row is gone.
    expect(container.read(eventStoreProvider).events.map((held) => held.id)).toEqual(['e']);
  });

  it('a cancelled confirmation changes nothing', async () => {
    const event = testEvent('e');
    await seed(event);
    answerConfirm = false;
    expect(await archiveEventFromDetails(event, ports())).toBeNull();
    expect(seen).toEqual([asked('e')]);
    expect((await LocalDb.instance.eventRepository.getById('e'))?.archivedAt).toBeUndefined();
  });
});

describe('delete from the details menu', () => {
  const asked = (name: string) => `confirm (destructive) ${t('tip')}: ${t('sure_to_remove_event', { event_name: name })}`;

  it.each([
    ['an active event', testEvent('e', { name: 'Run' })],
    ['an archived event', testEvent('e', { name: 'Run', archivedAt: 1_700_000_000_000 })],
  ])('deletes %s: "deleting", then the page closes and the success toast shows', async (_case, event) => {
    // The second event shows that only the chosen one is removed.
    await seed(event, testEvent('f'));
    expect(await deleteEventFromDetails(event, ports())).toBe(true);
    // The page closes before the success toast here, the reverse of the archive flow.
    expect(seen).toEqual([asked('Run'), `toast ${t('deleting')}`, 'pop', `success ${t('delete_successfully')}`]);
    expect(heldIds()).toEqual(['f']);
    expect(await LocalDb.instance.eventRepository.getById('e')).toBeNull();
  });

  it('an event the store no longer holds shows "delete_failed" and the page stays', async () => {
    const event = testEvent('e');
    // Only `f` is seeded, so the store does not know the id `e`.
    await seed(testEvent('f'));
    expect(await deleteEventFromDetails(event, ports())).toBe(false);
    expect(seen).toEqual([asked('e'), `toast ${t('deleting')}`, `error ${t('delete_failed')}`]);
    expect(heldIds()).toEqual(['f']);
    expect(temp.errors.map((entry) => entry.message)).toEqual(['删除事件失败']);
  });

  it('a cancelled confirmation, or a page closed meanwhile, deletes nothing', async () => {
    const event = testEvent('e');
    await seed(event);
    answerConfirm = false;
    expect(await deleteEventFromDetails(event, ports())).toBeNull();
    // Second round: the question is confirmed but the page is gone by then, so the flow stops
    // before the "deleting" toast.
    answerConfirm = true;
    shown = false;
    expect(await deleteEventFromDetails(event, ports())).toBeNull();
    expect(seen).toEqual([asked('e'), asked('e')]);
    expect(heldIds()).toEqual(['e']);
  });
});
