/*
 * Tests the two task lists from a temporary database through the event store to the providers, and
 * the task clock that keeps them current. Each test gets its own database, fake lifecycle and
 * container. Most tests fix the system time, insert events whose due time follows from their last
 * record and interval, and compare the grouped ids. The clock test also fakes timers, so that it
 * can cross midnight and simulate a return to the foreground.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventModel } from '@/data/models/event_model';
import { UnoccurredReminderRule } from '@/data/models/unoccurred_reminder_rule';
import { FakeAppLifecycle } from '@/platform/node/fake_app_lifecycle';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { AsyncValue, StateContainer } from '@/store';
import { eventListProvider } from '@/store/providers/event_list_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { replacePlatformMembers } from '@/test_support/temp_platform';
import { testEvent } from '@/test_support/test_event';
import { TaskFilterService } from './task_filter_service';
import type { TaskGroups } from './task_groups';
import { expiredTasksProvider, upcomingTasksProvider } from './task_providers';

// The unit tests run in Europe/Berlin: summer time starts on Sunday 28 March 2027.
const at = (text: string) => new Date(text);
/**
 * In seconds, the unit of the rule's interval; the times of the events themselves are in
 * milliseconds.
 */
const day = 86_400;

let temp: TempLocalDb;
let container: StateContainer;
let lifecycle: FakeAppLifecycle;

/** An event with an unrecorded-event rule of `interval` seconds, last recorded at `last`. */
const task = (id: string, last: string | undefined, interval = day, changes: Parameters<typeof testEvent>[1] = {}) =>
  testEvent(id, {
    enableUnoccurredReminder: true,
    unoccurredRule: new UnoccurredReminderRule({ interval }).toJson(),
    lastRecordTime: last === undefined ? undefined : at(last).getTime(),
    ...changes,
  });

/** Keys with their events' ids, or the case of a value that holds no data. */
function shown(value: AsyncValue<TaskGroups>): Record<string, string[]> | string {
  // Returning the status as text makes a loading or failed list differ from an empty one, which
  // gives {}, so an expectation of no tasks cannot pass by mistake.
  if (value.status !== 'data') return value.status;
  return Object.fromEntries([...value.value].map(([key, events]) => [key, events.map((event: EventModel) => event.id)]));
}
/**
 * Needed beside `shown` because toEqual ignores the order of object keys, whereas arrays are
 * compared in order.
 */
const keysOf = (value: AsyncValue<TaskGroups>) => (value.status === 'data' ? [...value.value.keys()] : value.status);
const upcoming = () => shown(container.read(upcomingTasksProvider));
const expired = () => shown(container.read(expiredTasksProvider));

async function seed(events: readonly EventModel[]): Promise<void> {
  // Inserted one after another, then loaded in one go. The check that follows makes sure the list
  // really holds the events before a test relies on it.
  for (const event of events) await LocalDb.instance.eventRepository.insert(event);
  await container.notifier(eventStoreProvider).loadEvents();
  // Not `vi.waitFor`: under fake timers it moves the clock on.
  expect(container.read(eventListProvider).allEvents).toHaveLength(events.length);
}

beforeEach(async () => {
  temp = await openTempLocalDb();
  SpUtils.resetForTests();
  await SpUtils.init();
  // The fake has to be in place before the task clock is first created, since the clock subscribes
  // to appLifecycle() in its constructor and would otherwise miss the states set by a test.
  lifecycle = new FakeAppLifecycle();
  replacePlatformMembers({ appLifecycle: lifecycle });
  container = containerWithFakeServices();
});

afterEach(async () => {
  // Done here and not at the end of a test, so a failed expectation cannot leave the fake clock to
  // the next one. The container goes before the database it reads from is closed.
  vi.useRealTimers();
  container.dispose();
  await temp.close();
});

describe('the overdue and upcoming task lists', () => {
  // Each row holds a name, the current time, the events, and the expected upcoming and overdue
  // groups. In the first, a record on 9 March at 09:00 plus 86,400 seconds is due on 10 March at
  // 09:00; the task stays upcoming until that day ends, so at 10:00 it is still under "today". In
  // the weekly row the window ends on 17 March at 10:00 and excludes that moment, while the event
  // due at 09:59 is inside it.
  it.each<[string, string, EventModel[], Record<string, string[]>, Record<string, string[]>]>([
    [
      'due at 09:00 today, seen at 10:00: upcoming today, not overdue',
      '2027-03-10T10:00',
      [task('a', '2027-03-09T09:00')],
      { today: ['a'] },
      {},
    ],
    [
      'the same event from the first moment of the next day: overdue yesterday',
      '2027-03-11T00:00',
      [task('a', '2027-03-09T09:00')],
      {},
      { yesterday: ['a'] },
    ],
    [
      'due exactly one week after now: neither; a minute earlier: upcoming',
      '2027-03-10T10:00',
      [task('week', '2027-03-10T10:00', 7 * day), task('almost', '2027-03-10T10:00', 7 * day - 60)],
      { '2027-03-17': ['almost'] },
      {},
    ],
    [
      'no record, or the reminder switched off: neither',
      '2027-03-10T10:00',
      [task('never', undefined), task('off', '2027-03-09T11:00', day, { enableUnoccurredReminder: false })],
      {},
      {},
    ],
    [
      'overdue yesterday, 3 and 10 days ago: the most recently due first',
      '2027-03-10T10:00',
      [task('ten', '2027-02-27T12:00'), task('one', '2027-03-08T12:00'), task('three', '2027-03-06T12:00')],
      {},
      { yesterday: ['one'], '2027-03-07': ['three'], '2027-02-28': ['ten'] },
    ],
    [
      'tomorrow at 18:00 and at 08:00: under "tomorrow", the earlier first; the day after and later days follow',
      '2027-03-10T10:00',
      [task('late', '2027-03-10T18:00'), task('early', '2027-03-10T08:00'), task('after', '2027-03-11T07:00'), task('dated', '2027-03-12T07:00')],
      { tomorrow: ['early', 'late'], day_after_tomorrow: ['after'], '2027-03-13': ['dated'] },
      {},
    ],
    [
      'on the day the clocks go forward, the next day is "tomorrow" and the day before "yesterday"',
      '2027-03-28T10:00',
      [task('monday', '2027-03-28T08:00'), task('saturday', '2027-03-26T08:00')],
      { tomorrow: ['monday'] },
      { yesterday: ['saturday'] },
    ],
  ])('%s', async (_case, now, events, upcomingTasks, expiredTasks) => {
    // Only Date is faked, so real timers keep running for the asynchronous work of the database
    // and store. The time is set before seeding, because the task clock takes its first reading
    // when it is created.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(now));
    await seed(events);
    expect(upcoming()).toEqual(upcomingTasks);
    expect(expired()).toEqual(expiredTasks);
    // The map's keys keep the order of the lists.
    expect(keysOf(container.read(upcomingTasksProvider))).toEqual(Object.keys(upcomingTasks));
    // Object.keys keeps the order written in the table, as none of these keys is an integer index,
    // so this also checks the order of the days.
    expect(keysOf(container.read(expiredTasksProvider))).toEqual(Object.keys(expiredTasks));
  });

  // Runs on the real clock and without calling loadEvents: the first read must find both lists
  // loading, and the load has to come about through reading the providers. The record from 2026 is
  // there to give the store something to load.
  it('is loading until the events have first loaded, then holds data', async () => {
    await LocalDb.instance.eventRepository.insert(task('a', '2026-01-01T09:00'));
    expect([container.read(upcomingTasksProvider).status, container.read(expiredTasksProvider).status]).toEqual(['loading', 'loading']);
    await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
    expect([container.read(upcomingTasksProvider).status, container.read(expiredTasksProvider).status]).toEqual(['data', 'data']);
  });

  it('gives the error case, with its trace, when a rule text cannot be read', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2027-03-10T10:00'));
    // The rule text of the second event is cut off in the middle of its JSON. One such event puts
    // both lists into the error case, although the other event could be read.
    await seed([task('fine', '2027-03-09T12:00'), task('broken', '2027-03-09T12:00', day, { unoccurredRule: '{"interval":' })]);
    for (const provider of [expiredTasksProvider, upcomingTasksProvider]) {
      const value = container.read(provider);
      expect(value.status).toBe('error');
      const error = value.status === 'error' ? value.error : undefined;
      expect(error).toBeInstanceOf(SyntaxError);
      // The stack must still name the function that parsed the rule, which shows that the original
      // error is passed on and not replaced by a new one.
      expect((error as Error).stack).toContain('fromJson');
    }
  });

  // A record on 27 March at 09:00 plus 86,400 seconds falls on 28 March, at 10:00 summer time.
  // That day has 23 hours, so counting 24 hours from its midnight would end at 00:59:59.999 on the
  // 29th; the expected value is the calendar day's own end.
  it('ends the due day at 23:59:59.999 local time, also on a 23-hour day', () => {
    const effective = (last: string) => TaskFilterService.getEffectiveExpiredTime(task('a', last))?.getTime();
    expect(effective('2027-03-27T09:00')).toBe(at('2027-03-28T23:59:59.999').getTime());
    expect(effective('2027-03-10T22:00')).toBe(at('2027-03-11T23:59:59.999').getTime());
    expect(TaskFilterService.getEffectiveExpiredTime(task('a', undefined))).toBeUndefined();
  });
});

describe('the task clock', () => {
  it('recomputes both lists at local midnight and on resume, while nothing else changes', async () => {
    // The timer functions are faked too, since the task clock waits for midnight with setTimeout
    // and the test has to trigger that itself.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(at('2027-03-10T23:59:00'));
    // Due today at 09:00 and tomorrow at 12:00.
    const events = [task('today', '2027-03-09T09:00'), task('tomorrow', '2027-03-10T12:00')];
    for (const event of events) await LocalDb.instance.eventRepository.insert(event);
    await container.notifier(eventStoreProvider).loadEvents();
    await vi.advanceTimersByTimeAsync(0);
    // Empty listeners keep both lists in use while the time moves; they are released at the end of
    // the test.
    const stop = container.listen(upcomingTasksProvider, () => undefined);
    const stopExpired = container.listen(expiredTasksProvider, () => undefined);
    expect(upcoming()).toEqual({ today: ['today'], tomorrow: ['tomorrow'] });
    expect(expired()).toEqual({});

    // From 23:59:00 it is 60,000 ms to midnight, exactly the delay the clock has set. The tick at
    // 00:00 on 11 March makes the event due on the 10th overdue and moves the one due on the 11th
    // to "today".
    await vi.advanceTimersByTimeAsync(60_000);
    expect(upcoming()).toEqual({ today: ['tomorrow'] });
    expect(expired()).toEqual({ yesterday: ['today'] });

    // Put away for two days (the timers did not run meanwhile), then back in front.
    lifecycle.set('paused');
    // Changes the date without firing the pending midnight timer, so the update below can only
    // come from the resume.
    vi.setSystemTime(at('2027-03-14T08:00'));
    lifecycle.set('resumed');
    expect(upcoming()).toEqual({});
    // On 14 March the due days lie 3 and 4 days back, beyond "day_before_yesterday", so both
    // appear under plain dates.
    expect(expired()).toEqual({ '2027-03-11': ['tomorrow'], '2027-03-10': ['today'] });
    stop();
    stopExpired();
  });

  // Both events were due on 6 March. Recording one at 10:00 on 10 March sets its next due time to
  // 11 March, so it leaves the overdue list and turns up under "tomorrow", while the other stays
  // where it was.
  it('drops an overdue event from the list as soon as it is recorded', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2027-03-10T10:00'));
    await seed([task('late', '2027-03-05T09:00'), task('other', '2027-03-05T09:00')]);
    expect(expired()).toEqual({ '2027-03-06': ['late', 'other'] });
    const event = container.read(eventStoreProvider).events.find((e) => e.id === 'late')!;
    expect(await container.read(eventRecordServiceProvider).createRecord(event, [], Date.now(), { fast: true })).toBe(true);
    // Waits because the lists may follow the stored record with a delay. If the wait moves the
    // faked clock on, its default limit of one second is far too short to leave 10 March.
    await vi.waitFor(() => expect(expired()).toEqual({ '2027-03-06': ['other'] }));
    expect(upcoming()).toEqual({ tomorrow: ['late'] });
  });
});
