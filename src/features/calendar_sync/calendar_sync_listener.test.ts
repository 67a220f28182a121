/*
 * Runs the calendar sync listener against a real temporary database and a fake system calendar.
 * Changes arrive either through the record service or by publishing on the data change feed, and
 * the tests then wait for listener.idle() before looking at the calendar. Holding the permission
 * check lets several changes pile up behind one, which shows what the listener does when records
 * have moved on before their turn. The last block covers _readInt alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordsChange } from '@/core/event_bus/data_change';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventModel } from '@/data/models/event_model';
import { CalendarSyncMarkers } from '@/services/calendar_sync/calendar_sync_markers';
import { systemCalendarClientProvider } from '@/services/calendar_sync/system_calendar_providers';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { eventReminderServiceProvider } from '@/services/reminders/event_reminders';
import { FakeEventReminderService } from '@/test_support/fake_event_reminder_service';
import { FakeSystemCalendarClient, fakeCalendar } from '@/test_support/fake_system_calendar_client';
import { FakeWidgetDataService } from '@/test_support/fake_widget_data_service';
import { widgetDataServiceProvider } from '@/services/widgets/widget_data_service';
import { overrideProvider, StateContainer } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { registerStringFieldType } from '@/test_support/string_field_type';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { recordOf, syncedEvent } from './calendar_sync_test_fixtures';
import { _readInt, calendarSyncListenerProvider, type CalendarSyncListener } from './calendar_sync_listener';

const synced = syncedEvent('e', { fields: [] });
const quiet = syncedEvent('q', { fields: [], calendarSyncEnabled: false });
/**
 * Local time on 4 May 2026, as month 4 counts from zero.
 */
const at = (hour: number, minute = 0): number => new Date(2026, 4, 4, hour, minute).getTime();

let temp: TempLocalDb;
let client: FakeSystemCalendarClient;
let container: StateContainer;
let listener: CalendarSyncListener;

// Order matters: the events are stored before the container exists so that the event store can
// load them, and the listener is obtained last, before any change is made.
beforeEach(async () => {
  registerStringFieldType();
  temp = await openTempLocalDb();
  for (const event of [synced, quiet]) await LocalDb.instance.eventRepository.insert(event);
  client = new FakeSystemCalendarClient({ status: 'granted', calendars: [fakeCalendar('cal', 'Cal', { primary: true })] });
  container = new StateContainer(undefined, {
    overrides: [
      overrideProvider(systemCalendarClientProvider, () => client),
      overrideProvider(eventReminderServiceProvider, () => new FakeEventReminderService()),
      overrideProvider(widgetDataServiceProvider, () => new FakeWidgetDataService()),
    ],
  });
  const store = container.notifier(eventStoreProvider);
  // Waits for the event store, so no test starts while the events are still loading.
  await vi.waitFor(() => expect(store.state.isLoading).toBe(false));
  listener = container.read(calendarSyncListenerProvider);
});

afterEach(async () => {
  // Pending calendar work must finish first; otherwise it would run on a disposed container and a
  // closed database.
  await listener.idle();
  container.dispose();
  await temp.close();
});

const records = () => container.read(eventRecordServiceProvider);
/**
 * Leaves out permission checks and listings, so the assertions cover only calls that change the
 * calendar.
 */
const writes = () => client.calls.filter((call) => call === 'createEvent' || call === 'updateEvent' || call === 'deleteEvent');

/** Creates a record of the event and answers its id. */
async function create(event: EventModel, time: number): Promise<string> {
  expect(await records().createRecord(event, [], time)).toBe(true);
  const stored = await LocalDb.instance.eventRecordRepository.getListByEventId(event.id, null, 'DESC');
  // The new id is found by its time, so a test must not give two records of one event the same
  // time.
  return stored.find((record) => record.recordTime === time)!.id;
}

/**
 * The new time comes before the old one in the call; both end times stay undefined.
 */
const move = (id: string, from: number, to: number) => records().updateRecord(synced, [], id, to, undefined, from, undefined);

describe('the calendar sync listener', () => {
  it('handles a create, an update and a delete in order, each when its turn comes', async () => {
    const id = await create(synced, at(8));
    await listener.idle();
    // A record without an end becomes an entry of one minute, here 8:00 to 8:01.
    expect(client.entries).toEqual([expect.objectContaining({ calendarId: 'cal', title: '🍵 Tea', start: at(8), end: at(8, 1) })]);
    expect(client.entries[0]!.description).toContain(CalendarSyncMarkers.cadMoraIdLine('e', id));
    expect(await move(id, at(8), at(10))).toBe(true);
    await listener.idle();
    expect(client.entries).toEqual([expect.objectContaining({ start: at(10) })]);
    expect(await records().deleteEventRecord(id)).toBe(true);
    await listener.idle();
    expect(writes()).toEqual(['createEvent', 'updateEvent', 'deleteEvent']);
    expect(client.entries).toEqual([]);
  });

  it('all three committed before the first turn: the create and update find no record, the delete no entry', async () => {
    // An earlier change holds the chain until the three are committed.
    client.hold('hasPermissions');
    // Its turn stops at the held permission check, so the three changes below wait behind it.
    const earlier = await create(synced, at(6));
    const id = await create(synced, at(8));
    expect(await move(id, at(8), at(9))).toBe(true);
    expect(await records().deleteEventRecord(id)).toBe(true);
    client.release('hasPermissions');
    await listener.idle();
    // The single create belongs to the earlier record. The listener reads a record when its turn
    // comes, and by then the second one is deleted.
    expect(writes()).toEqual(['createEvent']);
    expect(client.entries.map((entry) => entry.description.endsWith(CalendarSyncMarkers.cadMoraIdLine('e', earlier)))).toEqual([true]);
  });

  it('logs a throwing step and handles the next change', async () => {
    const first = await create(synced, at(8));
    await listener.idle();
    client.failures.set('updateEvent', new Error('calendar gone'));
    // Holds the update at its permission check, so the create for 12:00 is queued before the
    // update fails.
    client.hold('hasPermissions');
    expect(await move(first, at(8), at(8, 30))).toBe(true);
    await create(synced, at(12));
    client.release('hasPermissions');
    await listener.idle();
    // The failed update is listed too, as the fake records the call even though it throws.
    expect(writes()).toEqual(['createEvent', 'updateEvent', 'createEvent']);
    // The first entry stays at 8:00 and not 8:30 because its update failed, while the later create
    // still went through.
    expect(client.entries.map((entry) => entry.start)).toEqual([at(8), at(12)]);
    expect(temp.errors.map((entry) => entry.message)).toEqual(['系统日历同步失败']);
  });

  it('ignores a refresh and the records of an event with sync off', async () => {
    const id = await create(synced, at(8));
    await listener.idle();
    const before = client.calls.length;
    // This refresh names a record but carries no range; a refresh with a range is copied, as a
    // later test shows.
    await dataChangeFeed().publish([{ type: 'records', eventId: 'e', kind: 'refresh', recordIds: [id] }]);
    await create(quiet, at(9));
    await listener.idle();
    // No calls at all, so not even permissions are asked for.
    expect(client.calls.slice(before)).toEqual([]);
  });

  it('finds the entries of several records moved or deleted in one write within the range of the write', async () => {
    const [a, b] = [await create(synced, at(8)), await create(synced, at(11))];
    await listener.idle();
    const repository = LocalDb.instance.eventRecordRepository;
    // Written through the repository and not the record service, so the change published below is
    // the one that describes the move.
    await repository.update(recordOf(a, 'e', at(8, 30)));
    await repository.update(recordOf(b, 'e', at(9)));
    // The range spans old and new times. The second record moved from 11:00 to 9:00 while its
    // entry still sits at 11:00, so searching around the new time alone would miss it.
    await dataChangeFeed().publish([{ type: 'records', eventId: 'e', kind: 'update', recordIds: [a, b], range: { start: at(8), end: at(11) } }]);
    await listener.idle();
    // The default sort compares text, which works here because these timestamps have equally many
    // digits.
    expect(client.entries.map((entry) => entry.start).sort()).toEqual([at(8, 30), at(9)]);
    for (const id of [a, b]) await repository.deleteById(id);
    // The records are gone by now, so the range is what tells where their entries lie: 8:30 to
    // 9:00.
    await dataChangeFeed().publish([{ type: 'records', eventId: 'e', kind: 'delete', recordIds: [a, b], range: { start: at(8, 30), end: at(9) } }]);
    await listener.idle();
    expect(writes()).toEqual(['createEvent', 'createEvent', 'updateEvent', 'updateEvent', 'deleteEvent', 'deleteEvent']);
    expect(client.entries).toEqual([]);
  });

  it('copies every record of a refreshed range of a synced event, and none outside it', async () => {
    const repository = LocalDb.instance.eventRecordRepository;
    // 'c' at 13:00 lies past the range's end of 12:00; 'd' below lies inside its range but belongs
    // to the event with sync off.
    for (const [id, hour] of [['a', 8], ['b', 9], ['c', 13]] as const) await repository.insert(recordOf(id, 'e', at(hour)));
    await repository.insert(recordOf('d', 'q', at(9)));
    // The id lists are empty, so the records have to be chosen by the range.
    await dataChangeFeed().publish([
      { type: 'records', eventId: 'e', kind: 'refresh', recordIds: [], range: { start: at(8), end: at(12) } },
      { type: 'records', eventId: 'q', kind: 'refresh', recordIds: [], range: { start: at(8), end: at(12) } },
    ]);
    await listener.idle();
    expect(client.entries.map((entry) => entry.start)).toEqual([at(8), at(9)]);
  });

  it('reads a non-integer "oldEndTimeMs" as absent', async () => {
    const id = await create(synced, at(8));
    await listener.idle();
    await LocalDb.instance.eventRecordRepository.update(recordOf(id, 'e', at(8, 5)));
    // The old end of 1.5 is a number but no integer. The old start is still valid, and the entry
    // at 8:00 is found and updated without an error.
    const change: RecordsChange = { type: 'records', eventId: 'e', kind: 'update', recordIds: [id], times: { recordTime: at(8, 5), endTime: null, oldRecordTime: at(8), oldEndTime: 1.5 } };
    await dataChangeFeed().publish([change]);
    await listener.idle();
    expect(writes()).toEqual(['createEvent', 'updateEvent']);
    expect(temp.errors).toEqual([]);
  });
});

describe('_readInt', () => {
  // Zero must survive, which a plain truthiness check would break; the text '5' is not parsed, and
  // NaN counts as absent although it is a number.
  it.each<[unknown, number | undefined]>([
    [5, 5],
    [0, 0],
    [1.5, undefined],
    ['5', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%o gives %o', (value, read) => {
    expect(_readInt({ key: value }, 'key')).toBe(read);
  });
});
