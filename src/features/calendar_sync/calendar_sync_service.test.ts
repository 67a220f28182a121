/*
 * Runs CalendarSyncService against two kinds of calendar client. In the first two suites the
 * service writes through PlatformCalendarClient and LocalCalendarStore into a repository, and the
 * assertions read the entries back from that same repository. Upserts there go through
 * upsertPayloadOf, so titles and field lines come out as they do for the listener. The last suite
 * passes ready-made requests to a fake client whose access status, calendars and failures each
 * test sets, and checks the calls and entries it recorded. A fresh temporary database is opened
 * around each test, and its error list shows what was logged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CalendarSyncTitleFieldValueSegment, CalendarSyncTitleTextSegment } from '@/data/models/calendar_sync_title_segment';
import { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';
import type { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';
import { AppCalendarRepository, type AppCalendarEntry } from '@/data/repositories/app_calendar_repository';
import { CalendarSyncMarkers } from '@/services/calendar_sync/calendar_sync_markers';
import { LocalCalendarStore } from '@/services/calendar_sync/local_calendar_store';
import { PlatformCalendarClient } from '@/services/calendar_sync/platform_calendar_client';
import { FakeSystemCalendarClient, fakeCalendar } from '@/test_support/fake_system_calendar_client';
import { registerStringFieldType } from '@/test_support/string_field_type';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { recordOf, syncedEvent, textValues } from './calendar_sync_test_fixtures';
import { upsertPayloadOf } from './calendar_sync_listener';
import { CalendarSyncService } from './calendar_sync_service';
import { I18nCalendarSyncTextBuilder } from './calendar_sync_text_builder';

let temp: TempLocalDb;
/**
 * Shared by the store under the service and by entries(), so the assertions see exactly what the
 * service wrote.
 */
const repository = new AppCalendarRepository();
let service: CalendarSyncService;
/**
 * Months count from zero, so 2 is March: at(29, 1, 30) is 2026-03-29 01:30 in the local zone, the
 * same zone the text builder formats in.
 */
const at = (day: number, hour: number, minute = 0): number => new Date(2026, 2, day, hour, minute).getTime();

beforeEach(async () => {
  registerStringFieldType();
  temp = await openTempLocalDb();
  service = new CalendarSyncService(new PlatformCalendarClient(new LocalCalendarStore(repository)), new I18nCalendarSyncTextBuilder());
});

afterEach(() => temp.close());

/** The upsert the listener makes of a stored record. */
function upsert(event: EventModel, record: EventRecordModel, previous: { readonly recordTime?: number; readonly endTime?: number } = {}) {
  // Without previous times the payload carries undefined for them, and the service then searches
  // only around the record's current span.
  return service.upsertRecord(upsertPayloadOf(event, record, previous));
}

async function entries(): Promise<AppCalendarEntry[]> {
  // The range covers every time used here. Tests that destructure the result or compare a list of
  // titles rely on entries coming back by start time, which is also the order they were written
  // in.
  return repository.listEntries(0, Number.MAX_SAFE_INTEGER);
}

describe('CalendarSyncService.upsertRecord on the app calendar', () => {
  // With no end time spanOf adds 60,000 ms, so 01:30 ends at 01:31, and a single record-time line
  // replaces the start and end lines. The event has no target and an empty template, so the entry
  // lands in the primary calendar under icon, space and name.
  it('a record without end: a one-minute entry in "Cadmora" with the record-time label, field lines and the marker', async () => {
    const event = syncedEvent('e');
    const record = recordOf('r', 'e', at(29, 1, 30), await textValues({ note: 'Green', place: 'Home' }));
    await upsert(event, record);
    const [entry, ...rest] = await entries();
    expect(rest).toEqual([]);
    expect(entry).toMatchObject({ calendarId: 'cadmora', title: '🍵 Tea', startTime: at(29, 1, 30), endTime: at(29, 1, 31) });
    // Compared as a whole because the layout matters: blank lines part the fields, the times and
    // the marker. The marker line is what a later upsert or delete finds the entry by.
    expect(entry!.description).toBe(
      ['Note: Green', 'Place: Home', '', 'Recorded at: 2026-03-29 01:30', 'Created at: 2026-03-29 00:30', '', CalendarSyncMarkers.cadMoraIdLine('e', 'r')].join('\n'),
    );
  });

  // An end equal to the start counts as an end, so the one-minute default does not apply and the
  // entry keeps zero length.
  it('a record with an end: start and end lines; an end equal to the start: a zero-length entry', async () => {
    const event = syncedEvent('e');
    await upsert(event, recordOf('r', 'e', at(29, 3), '[]', at(29, 4, 15)));
    await upsert(event, recordOf('z', 'e', at(30, 9), '[]', at(30, 9)));
    const [ranged, zero] = await entries();
    // The creation time expected below needs a local zone that skips from 02:00 to 03:00 on this
    // day: 3,600,000 ms before 03:00 is then 01:00, while in a zone without that jump it would
    // print as 02:00.
    expect(ranged).toMatchObject({ startTime: at(29, 3), endTime: at(29, 4, 15) });
    // No fields: the description starts with the time lines (the creation an hour before, across the clock change).
    expect(ranged!.description!.split('\n').slice(0, 3)).toEqual(['Start: 2026-03-29 03:00', 'End: 2026-03-29 04:15', 'Created at: 2026-03-29 01:00']);
    expect(zero).toMatchObject({ startTime: at(30, 9), endTime: at(30, 9) });
  });

  // The first tuple item only fills the test name. Both cases must keep the entry's id, which
  // shows that it was updated in place and not created anew and deleted.
  it.each<[string, number, number]>([
    ['moved by a day: found through the second window', at(2, 8), at(3, 8)],
    ['moved by a minute: one window finds it', at(2, 8), at(2, 8, 1)],
  ])('%s and updated in place', async (_case, before, after) => {
    const event = syncedEvent('e');
    await upsert(event, recordOf('r', 'e', before));
    const [created] = await entries();
    // Only the old record time is passed. The old span then gets the one-minute default, which
    // matches the entry written first.
    await upsert(event, recordOf('r', 'e', after), { recordTime: before });
    expect(await entries()).toEqual([expect.objectContaining({ id: created!.id, startTime: after, endTime: after + 60_000 })]);
  });

  // The search is bounded by time windows, not run over the whole calendar. A caller that moves a
  // record must therefore pass its old time, or the entry at the old place stays behind as a
  // duplicate.
  it('a move without its previous time is not found a day away: a second entry is made', async () => {
    const event = syncedEvent('e');
    await upsert(event, recordOf('r', 'e', at(2, 8)));
    await upsert(event, recordOf('r', 'e', at(3, 8)));
    expect(await entries()).toHaveLength(2);
  });

  // The preferred calendar plays two parts: it is still searched first, so the old entry is found
  // in "work", but it can no longer be the destination. As the two calendars differ, the service
  // creates and deletes, hence the new id.
  it('the target made read-only: created in the primary writable calendar, then the old entry deleted', async () => {
    await repository.saveCalendar({ id: 'work', name: 'Work', isReadOnly: false, isPrimary: false, isHidden: false });
    const event = syncedEvent('e', { target: 'work' });
    await upsert(event, recordOf('r', 'e', at(5, 8)));
    const [old] = await entries();
    expect(old!.calendarId).toBe('work');
    await repository.saveCalendar({ id: 'work', name: 'Work', isReadOnly: true, isPrimary: false, isHidden: false });
    await upsert(event, recordOf('r', 'e', at(5, 9)), { recordTime: at(5, 8) });
    const after = await entries();
    expect(after).toEqual([expect.objectContaining({ calendarId: 'cadmora', startTime: at(5, 9) })]);
    expect(after[0]!.id).not.toBe(old!.id);
  });

  // A title that comes out blank counts as absent and falls back to icon and name. Otherwise runs
  // of spaces shrink to one: "a  ", " Green " and "  b" give "a Green b", and without the note "a
  // b".
  it('a template of spaces or an empty field value: icon, space and name; texts around a value: single spaces', async () => {
    const spaces = new CalendarSyncTitleTemplate([new CalendarSyncTitleTextSegment('   ')]);
    const around = new CalendarSyncTitleTemplate([
      new CalendarSyncTitleTextSegment('a  '),
      new CalendarSyncTitleFieldValueSegment('note'),
      new CalendarSyncTitleTextSegment('  b'),
    ]);
    const value = new CalendarSyncTitleTemplate([new CalendarSyncTitleFieldValueSegment('note')]);
    await upsert(syncedEvent('e', { template: spaces }), recordOf('r1', 'e', at(6, 8)));
    // Only the place is stored, so the template's note segment has no value to show.
    await upsert(syncedEvent('e', { template: value }), recordOf('r2', 'e', at(6, 9), await textValues({ place: 'Home' })));
    await upsert(syncedEvent('e', { template: around }), recordOf('r3', 'e', at(6, 10), await textValues({ note: ' Green ' })));
    await upsert(syncedEvent('e', { template: around }), recordOf('r4', 'e', at(6, 11)));
    expect((await entries()).map((entry) => entry.title)).toEqual(['🍵 Tea', '🍵 Tea', 'a Green b', 'a b']);
  });

  it('sync off: nothing written', async () => {
    await upsert(syncedEvent('e', { calendarSyncEnabled: false }), recordOf('r', 'e', at(6, 8)));
    expect(await entries()).toEqual([]);
  });
});

describe('CalendarSyncService.deleteRecord on the app calendar', () => {
  // The first delete looks at the very time where the entry of "r" stands, yet leaves it alone,
  // because a match needs the record id and not just the time. The second gives a current time two
  // days off, so only the previous span leads to the entry.
  it('removes the entry found through its previous span, and a delete of an entry never made does nothing and logs nothing', async () => {
    const event = syncedEvent('e');
    await upsert(event, recordOf('r', 'e', at(7, 8)));
    await service.deleteRecord({ recordId: 'never', recordTimeMs: at(7, 8), syncEnabled: true });
    expect(await entries()).toHaveLength(1);
    await service.deleteRecord({ recordId: 'r', recordTimeMs: at(9, 8), previousRecordTimeMs: at(7, 8), syncEnabled: true });
    expect(await entries()).toEqual([]);
    expect(temp.errors).toEqual([]);
  });
});

describe('CalendarSyncService with the fake client', () => {
  const textBuilder = new I18nCalendarSyncTextBuilder();
  const payload = { recordId: 'r', recordTimeMs: at(8, 8), createdAtMs: at(8, 7) };
  // No title and no preferred calendar: the title falls back to icon and name, and the search goes
  // straight to all calendars.
  const request = { eventId: 'e', eventName: 'Tea', eventIcon: '🍵', fieldLines: [], record: payload, syncEnabled: true };

  // The exact call list shows that both methods stop at the permission check, before calendars are
  // listed or events searched.
  it('writeOnly access: nothing written, neither upsert nor delete', async () => {
    const client = new FakeSystemCalendarClient({ status: 'writeOnly', calendars: [fakeCalendar('a', 'A', { primary: true })] });
    const fake = new CalendarSyncService(client, textBuilder);
    await fake.upsertRecord(request);
    await fake.deleteRecord({ recordId: 'r', recordTimeMs: at(8, 8), syncEnabled: true });
    expect(client.calls).toEqual(['hasPermissions', 'hasPermissions']);
  });

  // Being primary is not enough: "ro" is primary but read-only, and "hidden" is passed over too,
  // which leaves "w".
  it('no preferred and no primary calendar, but a writable one: it receives the entry', async () => {
    const client = new FakeSystemCalendarClient({
      status: 'granted',
      calendars: [fakeCalendar('ro', 'Holidays', { readOnly: true, primary: true }), fakeCalendar('hidden', 'Hidden', { hidden: true }), fakeCalendar('w', 'Writable')],
    });
    await new CalendarSyncService(client, textBuilder).upsertRecord(request);
    expect(client.entries.map((entry) => entry.calendarId)).toEqual(['w']);
  });

  it('no writable calendar: logged, nothing written', async () => {
    const client = new FakeSystemCalendarClient({ status: 'granted', calendars: [fakeCalendar('ro', 'Holidays', { readOnly: true })] });
    await new CalendarSyncService(client, textBuilder).upsertRecord(request);
    expect(client.entries).toEqual([]);
    expect(temp.errors.map((entry) => entry.message)).toEqual(['系统日历同步失败：找不到可写入的默认日历']);
  });

  // The search error is logged and not thrown, once for each of the two calls. For the upsert this
  // means a new entry, even if an old one exists that could not be read.
  it('a failing search counts as not found: an upsert creates, a delete leaves the calendar as it was', async () => {
    const client = new FakeSystemCalendarClient({ status: 'granted', calendars: [fakeCalendar('a', 'A')] });
    client.failures.set('listEvents', new Error('platform'));
    const fake = new CalendarSyncService(client, textBuilder);
    await fake.upsertRecord(request);
    await fake.deleteRecord({ recordId: 'r', recordTimeMs: at(8, 8), syncEnabled: true });
    expect(client.count('createEvent')).toBe(1);
    expect(client.count('deleteEvent')).toBe(0);
    expect(temp.errors.map((entry) => entry.message)).toEqual(['查找系统日历事件失败', '查找系统日历事件失败']);
  });

  it('a move whose delete fails leaves both entries', async () => {
    const client = new FakeSystemCalendarClient({ status: 'granted', calendars: [fakeCalendar('old', 'Old'), fakeCalendar('new', 'New', { primary: true })] });
    const fake = new CalendarSyncService(client, textBuilder);
    await fake.upsertRecord({ ...request, preferredCalendarId: 'old' });
    // Replacing the calendar list leaves the fake's entries alone, so the second upsert still
    // finds the one in "old" but must write to "new".
    client.calendars = [fakeCalendar('old', 'Old', { readOnly: true }), fakeCalendar('new', 'New', { primary: true })];
    client.failures.set('deleteEvent', new Error('platform'));
    // The service does not catch write failures, so the rejection reaches the caller after the new
    // entry has been created.
    await expect(fake.upsertRecord({ ...request, preferredCalendarId: 'old' })).rejects.toThrow('platform');
    expect(client.entries.map((entry) => entry.calendarId)).toEqual(['old', 'new']);
  });
});
