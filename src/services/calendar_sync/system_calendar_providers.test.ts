import { describe, expect, it } from 'vitest';
import { overrideProvider, StateContainer } from '@/store';
import { FakeSystemCalendarClient, fakeCalendar } from '@/services/testing/fake_system_calendar_client';
import { StandInSystemCalendarClient } from '@/services/standins/system_calendar_client_standin';
import { SystemCalendarInfo } from './system_calendar_client';
import { systemCalendarClientProvider, systemCalendarPermissionStatusProvider, systemCalendarsProvider } from './system_calendar_providers';

function containerWith(client: FakeSystemCalendarClient): StateContainer {
  return new StateContainer(undefined, { overrides: [overrideProvider(systemCalendarClientProvider, () => client)] });
}

describe('system calendar providers', () => {
  it('answer the client and keep the answer until invalidated', async () => {
    const client = new FakeSystemCalendarClient({ status: 'granted', calendars: [fakeCalendar('a', 'Home')] });
    const container = containerWith(client);
    expect(await container.readFuture(systemCalendarPermissionStatusProvider)).toBe('granted');
    expect((await container.readFuture(systemCalendarsProvider)).map((c) => c.name)).toEqual(['Home']);
    client.status = 'denied';
    client.calendars = [];
    expect(await container.readFuture(systemCalendarPermissionStatusProvider)).toBe('granted');
    container.invalidate(systemCalendarPermissionStatusProvider);
    container.invalidate(systemCalendarsProvider);
    expect(await container.readFuture(systemCalendarPermissionStatusProvider)).toBe('denied');
    expect(await container.readFuture(systemCalendarsProvider)).toEqual([]);
    container.dispose();
  });

  it('read a failing status as denied and a failing listing as no calendars', async () => {
    const client = new FakeSystemCalendarClient({ status: 'granted', calendars: [fakeCalendar('a', 'Home')] });
    client.failures.set('hasPermissions', new Error('platform'));
    client.failures.set('listCalendars', new Error('platform'));
    const container = containerWith(client);
    expect(await container.readFuture(systemCalendarPermissionStatusProvider)).toBe('denied');
    expect(await container.readFuture(systemCalendarsProvider)).toEqual([]);
    container.dispose();
  });

  it('in the app: access is restricted and there are no calendars', async () => {
    const container = new StateContainer();
    expect(container.read(systemCalendarClientProvider)).toBeInstanceOf(StandInSystemCalendarClient);
    expect(await container.readFuture(systemCalendarPermissionStatusProvider)).toBe('restricted');
    expect(await container.read(systemCalendarClientProvider).requestPermissions()).toBe('restricted');
    expect(await container.readFuture(systemCalendarsProvider)).toEqual([]);
    container.dispose();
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
    expect(SystemCalendarInfo.isWritable(fakeCalendar('id', 'name', flags))).toBe(writable);
  });
});
