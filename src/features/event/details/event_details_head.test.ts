/*
 * Checks that the head provider passes on changes of the event and the loading flag and stays
 * silent for other changes of the details holder. A listener collects each head it is given while
 * the test loads the event, then its timeline and chart data, and at last renames the event
 * through the event store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { eventDetailsProvider } from '@/store/providers/event_details_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { eventDetailsHeadProvider, type EventDetailsHead } from './event_details_head';

let temp: TempLocalDb;
let container: StateContainer;

beforeEach(async () => {
  temp = await openTempLocalDb();
  // Inserted before the container exists, so the store's first load can find the event.
  await LocalDb.instance.eventRepository.insert(testEvent('e', { name: 'Run' }));
  container = containerWithFakeServices();
  // Waits out the store's own loading, so it cannot mix with the steps of the test.
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
});

afterEach(async () => {
  container.dispose();
  await temp.close();
});

describe('eventDetailsHeadProvider', () => {
  it('changes with the event and the loading flag only', async () => {
    const seen: EventDetailsHead[] = [];
    // `fireImmediately` also records the starting value, which is the first pair expected below.
    container.listen(eventDetailsHeadProvider('e'), (_previous, next) => seen.push(next), { fireImmediately: true });
    const details = container.notifier(eventDetailsProvider('e'));
    await details.loadEventDetails('e');
    expect(seen.map((head) => [head.event?.name, head.isLoading])).toEqual([
      [undefined, true],
      ['Run', false],
    ]);
    // Loading the timeline and the month changes the holder, not what the page shows.
    await details.loadEventTimelineRecords('e');
    await details.prepareChartData(new Date());
    // Still the two heads from before: the same object was answered, so the listener was not
    // called.
    expect(seen).toHaveLength(2);

    expect(await container.notifier(eventStoreProvider).updateEvent(testEvent('e', { name: 'Long run', updatedAt: 9_000 }))).toBe(true);
    // Polled, because the rename goes through the event store and may reach the details holder a
    // little later.
    await vi.waitFor(() => expect(seen.at(-1)?.event?.name).toBe('Long run'));
  });
});
