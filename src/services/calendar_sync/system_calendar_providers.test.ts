/*
 * Checks the providers in two settings. With a fake client they show caching and the fallbacks for
 * failures; with no override they run over the app's own calendar in a temporary database. The
 * last group checks the writable rule on its own, without a container.
 */
import { describe, expect, it } from 'vitest';
import { overrideProvider, StateContainer } from '@/store';
import { FakeSystemCalendarClient, fakeCalendar } from '@/test_support/fake_system_calendar_client';
import { openTempLocalDb } from '@/test_support/temp_database';
import { PlatformCalendarClient } from './platform_calendar_client';
import { SystemCalendarInfo } from './system_calendar_client';
import { systemCalendarClientProvider, systemCalendarPermissionStatusProvider, systemCalendarsProvider } from './system_calendar_providers';

/**
 * Replacing the client provider is enough to steer the other two, because both read their client
 * through it.
 */
function containerWith(client: FakeSystemCalendarClient): StateContainer {
  return new StateContainer(undefined, { overrides: [overrideProvider(systemCalendarClientProvider, () => client)] });
}

describe('system calendar providers', () => {
  it('answer the client and keep the answer until invalidated', async () => {
    const client = new FakeSystemCalendarClient({ status: 'granted', calendars: [fakeCalendar('a', 'Home')] });
    const container = containerWith(client);
    expect(await container.readFuture(systemCalendarPermissionStatusProvider)).toBe('granted');
    expect((await container.readFuture(systemCalendarsProvider)).map((c) => c.name)).toEqual(['Home']);
    // The fake changes after both providers have answered, so the next read tells a kept answer
    // from a fresh one.
    client.status = 'denied';
    client.calendars = [];
    expect(await container.readFuture(systemCalendarPermissionStatusProvider)).toBe('granted');
    // Each provider keeps its own answer, so each has to be invalidated separately.
    container.invalidate(systemCalendarPermissionStatusProvider);
    container.invalidate(systemCalendarsProvider);
    expect(await container.readFuture(systemCalendarPermissionStatusProvider)).toBe('denied');
    expect(await container.readFuture(systemCalendarsProvider)).toEqual([]);
    container.dispose();
  });

  it('read a failing status as denied and a failing listing as no calendars', async () => {
    const client = new FakeSystemCalendarClient({ status: 'granted', calendars: [fakeCalendar('a', 'Home')] });
    // The fake is still set to granted with one calendar, so the expected denied and empty list
    // can only come from the providers' own catch blocks.
    client.failures.set('hasPermissions', new Error('platform'));
    client.failures.set('listCalendars', new Error('platform'));
    const container = containerWith(client);
    expect(await container.readFuture(systemCalendarPermissionStatusProvider)).toBe('denied');
    expect(await container.readFuture(systemCalendarsProvider)).toEqual([]);
    container.dispose();
  });

  it('in the app: the app\'s own calendar, granted without asking, with its one writable calendar', async () => {
    // Opened first, since listing the calendars writes the primary one into the database.
    const temp = await openTempLocalDb();
    const container = new StateContainer();
    try {
      expect(container.read(systemCalendarClientProvider)).toBeInstanceOf(PlatformCalendarClient);
      expect(await container.readFuture(systemCalendarPermissionStatusProvider)).toBe('granted');
      expect(await container.read(systemCalendarClientProvider).requestPermissions()).toBe('granted');
      expect(await container.readFuture(systemCalendarsProvider)).toEqual([new SystemCalendarInfo('cadmora', 'Cadmora', false, true, false)]);
    } finally {
      // Runs even when an expectation fails, and ends the container before the database beneath it
      // closes.
      container.dispose();
      await temp.close();
    }
  });
});

describe('SystemCalendarInfo.isWritable', () => {
  it.each([
    [{}, true],
    [{ primary: true }, true],
    [{ readOnly: true }, false],
    [{ hidden: true }, false],
    [{ readOnly: true, primary: true }, false],
  ])('%o gives %s', (flags, writable) => {
    // The primary flag plays no part: primary alone gives true, while read-only with primary gives
    // false because one blocking flag is enough.
    expect(SystemCalendarInfo.isWritable(fakeCalendar('id', 'name', flags))).toBe(writable);
  });
});
