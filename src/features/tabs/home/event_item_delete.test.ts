/*
 * Runs the card's delete flow against a real event store on a temporary database, replacing just
 * the question and the toasts. Each test starts with one stored event, `a`. `deleteWith` gives the
 * answer and collects what the flow showed, and the tests then read the repository to see whether
 * the event is still there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfirmOptions } from '@/core/utils/dialog_service';
import { LocalDb } from '@/data/datasources/local/local_db';
// Binds the record service, which deleting an event calls for its records.
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { deleteEventFromCard } from './event_item_delete';

/**
 * Both are replaced before each test, so a deletion in one test does not reach the next.
 */
let temp: TempLocalDb;
let container: StateContainer;

// The order matters: the event is inserted before the container exists, so the store's first load
// can find it, and the test starts only when that load has ended.
beforeEach(async () => {
  temp = await openTempLocalDb();
  await LocalDb.instance.eventRepository.insert(testEvent('a', { name: 'Walk' }));
  container = containerWithFakeServices();
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
});

// The container goes first, so its providers are disposed while the database is still open.
afterEach(async () => {
  container.dispose();
  await temp.close();
});

/** The flow on the real store, with the question answered by `answer`; what it showed, in order. */
async function deleteWith(answer: boolean): Promise<{ deleted: boolean; asked: ConfirmOptions[]; toasts: string[] }> {
  const asked: ConfirmOptions[] = [];
  const toasts: string[] = [];
  const deleted = await deleteEventFromCard(testEvent('a', { name: 'Walk' }), {
    confirm: (options) => {
      asked.push(options);
      return Promise.resolve(answer);
    },
    store: container.notifier(eventStoreProvider),
    toast: { success: (message) => toasts.push(`success ${message}`), error: (message) => toasts.push(`error ${message}`) },
  });
  return { deleted, asked, toasts };
}

describe('deleteEventFromCard', () => {
  it('asks a destructive question naming the event, and a cancel leaves the event stored', async () => {
    const { deleted, asked, toasts } = await deleteWith(false);
    expect(asked).toEqual([
      {
        title: 'Tip',
        content: 'Delete "Walk" and all its records? This cannot be undone.',
        confirmText: 'Delete',
        cancelText: 'Cancel',
        isDestructiveAction: true,
      },
    ]);
    // A cancel is reported as not deleted and shows no toast at all.
    expect([deleted, toasts]).toEqual([false, []]);
    expect((await LocalDb.instance.eventRepository.search()).map((event) => event.id)).toEqual(['a']);
  });

  it('deletes once confirmed and says so; an event already gone says it failed', async () => {
    expect(await deleteWith(true)).toMatchObject({ deleted: true, toasts: ['success Deleted'] });
    expect(await LocalDb.instance.eventRepository.search()).toEqual([]);
    // The same store is used again after the first deletion, so the confirmed question now meets
    // an id that is gone, and the flow returns false with an error toast.
    expect(await deleteWith(true)).toMatchObject({ deleted: false, toasts: ['error Could not delete'] });
  });
});
