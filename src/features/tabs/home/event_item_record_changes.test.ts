/*
 * Tests which data changes count as a new record of a card's event, first as a plain predicate and
 * then through the real record service and a temporary database. The second part writes records
 * and collects what the listener reports, including after it is stopped and set up again for
 * another event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { DataChange, RecordChangeKind } from '@/core/event_bus/data_change';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { isRecordCreatedFor, listenForCreatedRecords } from './event_item_record_changes';

/**
 * Only the event and the kind vary between rows; the single record id is filler that the predicate
 * does not read.
 */
const notice = (eventId: string, kind: RecordChangeKind): DataChange => ({ type: 'records', eventId, kind, recordIds: ['r'] });

describe('isRecordCreatedFor', () => {
  it.each([
    { change: notice('a', 'create'), plays: true },
    { change: notice('b', 'create'), plays: false },
    { change: notice('a', 'update'), plays: false },
    { change: notice('a', 'delete'), plays: false },
    { change: notice('a', 'refresh'), plays: false },
    { change: { type: 'event', eventId: 'a', kind: 'create' } satisfies DataChange, plays: false },
    { change: { type: 'everything', reason: 'restore' } satisfies DataChange, plays: false },
  ])('$change.type $change.kind of $change.eventId on the card of a: $plays', ({ change, plays }) => {
    expect(isRecordCreatedFor(change, 'a')).toBe(plays);
  });
});

describe('listenForCreatedRecords with the record service', () => {
  let temp: TempLocalDb;
  let container: StateContainer;

  beforeEach(async () => {
    temp = await openTempLocalDb();
    for (const id of ['a', 'b']) await LocalDb.instance.eventRepository.insert(testEvent(id));
    container = containerWithFakeServices();
    // The events are inserted before the container is built, and the store must finish loading
    // them before `getEventById` can find them.
    await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
  });

  afterEach(async () => {
    // The container goes first, so its holders are gone before the database closes under them.
    container.dispose();
    await temp.close();
  });

  const event = (id: string) => {
    const held = container.notifier(eventStoreProvider).getEventById(id);
    if (held === null) throw new Error(`no event ${id}`);
    return held;
  };

  it('plays for records of its event created anywhere, not for other events or edits; a new event id listens anew', async () => {
    const played: string[] = [];
    const records = container.read(eventRecordServiceProvider);
    let stop = listenForCreatedRecords('a', () => played.push('a'));

    expect(await records.createRecord(event('a'), [], new Date(2026, 5, 1, 8).getTime())).toBe(true);
    expect(await records.createRecord(event('b'), [], new Date(2026, 5, 1, 9).getTime())).toBe(true);
    // `waitFor` retries, so the test does not depend on the listener having run by the time
    // `createRecord` resolves.
    await vi.waitFor(() => expect(played).toEqual(['a']));
    const [stored] = await records.getLatestRecordsByEventId('a');
    if (stored === undefined) throw new Error('no record');
    const time = new Date(2026, 5, 1, 10).getTime();
    // This edit must add nothing to `played`; a late extra entry would show in the exact
    // comparison at the end.
    expect(await records.updateRecord(event('a'), [], stored.id, time, undefined, stored.recordTime, undefined)).toBe(true);

    // The card now shows event b.
    stop();
    stop = listenForCreatedRecords('b', () => played.push('b'));
    // Had the first listener survived `stop`, this record would make the list a, a, b instead of
    // a, b.
    expect(await records.createRecord(event('a'), [], new Date(2026, 5, 2, 8).getTime())).toBe(true);
    expect(await records.createRecord(event('b'), [], new Date(2026, 5, 2, 9).getTime())).toBe(true);
    await vi.waitFor(() => expect(played).toEqual(['a', 'b']));
    stop();
    expect(temp.errors).toEqual([]);
  });
});
