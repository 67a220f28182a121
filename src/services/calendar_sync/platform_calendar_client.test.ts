/*
 * Drives the client through a real store and repository on a temporary local database, so each
 * case checks the conversion in the client and the rules of the store together. Calendars that the
 * client cannot make, and entries it cannot read back whole, are reached through the repository
 * directly. Each test opens its own database and closes it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppCalendarRepository } from '@/data/repositories/app_calendar_repository';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { LocalCalendarStore } from './local_calendar_store';
import { PlatformCalendarClient } from './platform_calendar_client';
import { SystemCalendarEvent, SystemCalendarInfo } from './system_calendar_client';

let temp: TempLocalDb;
let client: PlatformCalendarClient;
/**
 * Built once, before any database is opened, and shared by the store under test and the direct
 * checks.
 */
const repository = new AppCalendarRepository();
/**
 * Months count from zero, so this is 29 March 2026, 01:xx local time; every time used here falls
 * within that one hour.
 */
const at = (minute: number): Date => new Date(2026, 2, 29, 1, minute);

beforeEach(async () => {
  temp = await openTempLocalDb();
  client = new PlatformCalendarClient(new LocalCalendarStore(repository));
});

afterEach(() => temp.close());

describe('PlatformCalendarClient on the app calendar', () => {
  it('makes the primary "Cadmora" calendar once, with a stable id, and needs no permission', async () => {
    const cadmora = new SystemCalendarInfo('cadmora', 'Cadmora', false, true, false);
    expect(await client.listCalendars()).toEqual([cadmora]);
    // Saved past the client, which has no call for making a calendar. The next listing finds the
    // primary calendar present and inserts nothing, so it appears once.
    await repository.saveCalendar({ id: 'work', name: 'Work', isReadOnly: true, isPrimary: false, isHidden: false });
    expect(await client.listCalendars()).toEqual([cadmora, new SystemCalendarInfo('work', 'Work', true, false, false)]);
    expect([await client.hasPermissions(), await client.requestPermissions()]).toEqual(['granted', 'granted']);
  });

  it('creates, lists by window and calendar, updates and deletes entries', async () => {
    await client.listCalendars();
    await repository.saveCalendar({ id: 'other', name: 'Other', isReadOnly: false, isPrimary: false, isHidden: false });
    const first = await client.createEvent('cadmora', 'Tea', at(0), at(1), 'one');
    // Start and end are equal: the store refuses only an end before the start, so this zero-length
    // entry is accepted.
    const second = await client.createEvent('other', 'Walk', at(30), at(30), 'two');
    expect(await client.listEvents(at(0), at(59))).toEqual([new SystemCalendarEvent(first, 'cadmora', 'one'), new SystemCalendarEvent(second, 'other', 'two')]);
    expect(await client.listEvents(at(0), at(59), ['other'])).toEqual([new SystemCalendarEvent(second, 'other', 'two')]);
    // An empty list means no calendars, unlike an omitted one, which means all.
    expect(await client.listEvents(at(0), at(59), [])).toEqual([]);
    // A window that only touches an entry still finds it; one after it does not.
    expect((await client.listEvents(at(1), at(10))).map((event) => event.eventId)).toEqual([first]);
    expect(await client.listEvents(at(2), at(10))).toEqual([]);

    await client.updateEvent(first, 'Green tea', at(5), at(7), 'changed');
    // The update carries no calendar id, so the entry must still belong to the calendar it was
    // created in.
    expect(await repository.getEntry(first)).toMatchObject({ title: 'Green tea', startTime: at(5).getTime(), endTime: at(7).getTime(), description: 'changed', calendarId: 'cadmora' });
    await client.deleteEvent(first);
    expect(await repository.getEntry(first)).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an empty calendar id', () => client.createEvent('', 'Tea', at(0), at(1), '')],
    ['an unknown calendar', () => client.createEvent('nope', 'Tea', at(0), at(1), '')],
    ['a blank title', () => client.createEvent('cadmora', '  ', at(0), at(1), '')],
    ['an end before the start', () => client.createEvent('cadmora', 'Tea', at(1), at(0), '')],
    ['an update of a missing entry', () => client.updateEvent('nope', 'Tea', at(0), at(1), '')],
    ['an update to a blank title', async () => client.updateEvent(await client.createEvent('cadmora', 'Tea', at(0), at(1), ''), '', at(0), at(1), '')],
  ])('refuses %s', async (_case, write) => {
    // The rows hold functions because the client exists only once the setup has run, after the
    // table was built. The store's write methods are async, so their refusals arrive as
    // rejections.
    await expect(write()).rejects.toThrow();
  });
});
