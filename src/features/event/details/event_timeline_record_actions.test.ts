/*
 * Runs the timeline's delete flow and its record actions against the container's details holder
 * and a temporary database. The edit sheet, the confirm and the failure message are mocks. Setup
 * stores and loads one record, so a delete can be followed from the confirm's answer through the
 * holder to the rows that remain. The action cases look instead at the arguments that reach the
 * edit sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { eventDetailsProvider, type EventDetailsNotifier } from '@/store/providers/event_details_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { deleteTimelineRecord, eventTimelineRecordActions, type EventTimelineRecordServices } from './event_timeline_record_actions';

let temp: TempLocalDb;
let container: StateContainer;
let details: EventDetailsNotifier;
let stop: () => void;

const event = testEvent('e');
/**
 * Months count from zero, so this is 1 June 2026, 08:00 local time.
 */
const recordAt = new Date(2026, 5, 1, 8).getTime();

beforeEach(async () => {
  temp = await openTempLocalDb();
  FieldRegistry.resetForTests();
  container = containerWithFakeServices();
  expect(await container.notifier(eventStoreProvider).addEvent(event)).toBe(true);
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
  await LocalDb.instance.eventRecordRepository.insert(new EventRecordModel({ id: 'r1', eventId: 'e', fieldValues: '[]', recordTime: recordAt, createdAt: recordAt, updatedAt: recordAt }));
  // The callback ignores changes; the subscription just stays open for the length of the test,
  // until stop ends it.
  stop = container.listen(eventDetailsProvider('e'), () => undefined);
  details = container.notifier(eventDetailsProvider('e'));
  await details.loadEventDetails('e');
});

// The subscription ends first and the database closes last, after the container that uses it is
// gone.
afterEach(async () => {
  stop();
  vi.restoreAllMocks();
  container.dispose();
  await temp.close();
});

/**
 * deleteRecord records its call and still runs the holder's delete, so a case can check both the
 * call and the stored rows. The satisfies clause checks the shape but keeps the mock types, which
 * the cases need for mock.calls.
 */
function services(confirmed: boolean) {
  return {
    showEditRecordSheet: vi.fn(async () => undefined),
    confirmDelete: vi.fn(async () => confirmed),
    deleteRecord: vi.fn((recordId: string) => details.deleteEventRecord(recordId)),
    deleteFailed: vi.fn<() => void>(),
  } satisfies EventTimelineRecordServices;
}

/**
 * Reads the repository rather than the holder's state, so the cases prove what is stored.
 */
const storedIds = async () => (await LocalDb.instance.eventRecordRepository.getListByEventId('e', null, 'ASC')).map((record) => record.id);

describe('deleting a record from the timeline', () => {
  it('deletes a confirmed record without a message', async () => {
    const given = services(true);
    expect(await deleteTimelineRecord('r1', given)).toBe(true);
    expect(await storedIds()).toEqual([]);
    expect(given.deleteFailed).not.toHaveBeenCalled();
  });

  it('says "delete failed" when the record was not deleted', async () => {
    const given = services(true);
    // No row has this id. The message must come once, and the unrelated record must survive.
    expect(await deleteTimelineRecord('gone', given)).toBe(false);
    expect(given.deleteFailed).toHaveBeenCalledTimes(1);
    expect(await storedIds()).toEqual(['r1']);
  });

  it('says "delete failed" when the delete throws, and keeps the record', async () => {
    // The rejection starts below the holder. Whether the holder passes it on or answers false,
    // deleteTimelineRecord ends in one message.
    vi.spyOn(container.read(eventRecordServiceProvider), 'deleteEventRecord').mockRejectedValue(new Error('disk full'));
    const given = services(true);
    expect(await deleteTimelineRecord('r1', given)).toBe(false);
    expect(given.deleteFailed).toHaveBeenCalledTimes(1);
    expect(await storedIds()).toEqual(['r1']);
  });

  it('deletes nothing when the user cancels', async () => {
    const given = services(false);
    // A cancel also answers false, but it returns before the delete and so must not be reported as
    // a failure.
    expect(await deleteTimelineRecord('r1', given)).toBe(false);
    expect(given.deleteRecord).not.toHaveBeenCalled();
    expect(given.deleteFailed).not.toHaveBeenCalled();
    expect(await storedIds()).toEqual(['r1']);
  });
});

describe('the record actions of the timeline', () => {
  const record = new EventRecordDetails({ recordId: 'r1', event, fieldValues: [], recordTime: new Date(recordAt) });

  // The last column holds what follows the event id in the sheet call; for add it is empty, so the
  // call must be the id alone.
  it.each([
    ['edit opens the record', 'onEditRecord', [{ recordId: 'r1' }]],
    ['copy to today prefills from the record', 'onCopyToToday', [{ copiedRecord: record }]],
    ['add opens an empty record', 'onAddRecord', []],
  ] as const)('%s', (_name, action, options) => {
    const given = services(true);
    const actions = eventTimelineRecordActions('e', given);
    actions[action]?.(record);
    expect(given.showEditRecordSheet.mock.calls).toEqual([['e', ...options]]);
  });

  it('delete asks first', async () => {
    const given = services(false);
    eventTimelineRecordActions('e', given).onDeleteRecord?.(record);
    // The action returns nothing to await, so the test polls until the confirm has been asked.
    await vi.waitFor(() => expect(given.confirmDelete).toHaveBeenCalledTimes(1));
    expect(given.deleteRecord).not.toHaveBeenCalled();
  });
});
