/*
 * Publishes event notices on the data change feed and checks which calls the listener makes on a
 * fake reminder service, and in which order. Each test starts with two events in a temporary
 * database, since the listener takes the reminder settings from the stored event and not from the
 * notice. The first group runs in the container of fake services; the second builds its own around
 * a `ReminderPermissionGate` with in-memory dependencies, to check the waiting list too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { EventChange } from '@/core/event_bus/data_change';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { LocalDb } from '@/data/datasources/local/local_db';
import { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderType } from '@/data/models/reminder_type';
import { TimeUnit } from '@/data/models/time_unit';
import { UnoccurredReminderRule } from '@/data/models/unoccurred_reminder_rule';
import { overrideProvider, StateContainer } from '@/store';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { FakeEventReminderService } from '@/test_support/fake_event_reminder_service';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import { eventReminderServiceProvider } from './event_reminders';
import { reminderChangeListenerProvider } from './reminder_change_listener';
import { ReminderPermissionGate, reminderPermissionGateProvider } from './reminder_permission_gate';

const hourly = new UnoccurredReminderRule({ interval: 3600, intervalValue: 1, intervalUnit: TimeUnit.hour }).toJson();
/** Stored with a daily reminder and an hourly unrecorded-event reminder. */
const reminded = testEvent('e', {
  reminderType: ReminderType.daily,
  enableNotification: true,
  reminderRule: { ...new ReminderRule({ times: ['08:30'] }).toJson() },
  enableUnoccurredReminder: true,
  unoccurredRule: hourly,
});
/**
 * With the reminder switched off, `followLastRecordTime` returns before its cancel call, so a new
 * record of this event leaves the list of calls empty.
 */
const quiet = testEvent('q', { enableUnoccurredReminder: false });

let temp: TempLocalDb;
let reminders: FakeEventReminderService;
let container: StateContainer;

beforeEach(async () => {
  temp = await openTempLocalDb();
  // Stored before a notice goes out: the listener looks the event up by id and stops when it finds
  // none, as the case of the id 'gone' shows.
  for (const event of [reminded, quiet]) await LocalDb.instance.eventRepository.insert(event);
  reminders = new FakeEventReminderService();
  container = containerWithFakeServices(reminders);
});

afterEach(async () => {
  // Goes before the database, so that nothing in the container reads from a closed one. For the
  // permission tests this is a second dispose.
  container.dispose();
  await temp.close();
});

/**
 * With `{}` the notice carries neither changed reminders nor a moved record time, and the listener
 * then acts only if the event is waiting for the permission.
 */
const update = (eventId: string, changes: Omit<EventChange, 'type' | 'eventId' | 'kind'>): EventChange => ({ type: 'event', eventId, kind: 'update', ...changes });

describe('the reminders after an event notice, read from the stored event', () => {
  // The last column is the record time the unrecorded-event reminder counts from; undefined means
  // from now, or that none is scheduled. A move from 2_000 to 1_000 is no step forward, so 1_000
  // is passed on; a move from 1_000 or null to 2_000 passes no time.
  it.each<[string, EventChange, string[], number | undefined]>([
    ['created: both kinds', { type: 'event', eventId: 'e', kind: 'create' }, ['scheduleRegular e', 'scheduleUnoccurred e'], undefined],
    ['unarchived: both kinds', { type: 'event', eventId: 'e', kind: 'unarchive' }, ['scheduleRegular e', 'scheduleUnoccurred e'], undefined],
    ['archived: all cancelled', { type: 'event', eventId: 'e', kind: 'archive' }, ['cancelAll e'], undefined],
    ['deleted: nothing (the deletion cancels them itself)', { type: 'event', eventId: 'e', kind: 'delete' }, [], undefined],
    ['reordered: nothing', { type: 'event', eventId: 'e', kind: 'reorder' }, [], undefined],
    ['edited, reminders unchanged: nothing', update('e', { reminders: { regular: false, unoccurred: false } }), [], undefined],
    ['edited, regular changed: that kind again', update('e', { reminders: { regular: true, unoccurred: false } }), ['cancelRegular e', 'scheduleRegular e'], undefined],
    ['edited, unrecorded changed: that kind again', update('e', { reminders: { regular: false, unoccurred: true } }), ['cancelUnoccurred e', 'scheduleUnoccurred e'], undefined],
    ['a newer record: counted from now', update('e', { lastRecordTime: { before: 1_000, after: 2_000 } }), ['cancelUnoccurred e', 'scheduleUnoccurred e'], undefined],
    ['the first record: counted from now', update('e', { lastRecordTime: { before: null, after: 2_000 } }), ['cancelUnoccurred e', 'scheduleUnoccurred e'], undefined],
    ['the newest record gone: counted from the one left', update('e', { lastRecordTime: { before: 2_000, after: 1_000 } }), ['cancelUnoccurred e', 'scheduleUnoccurred e'], 1_000],
    ['no record left: cancelled', update('e', { lastRecordTime: { before: 2_000, after: null } }), ['cancelUnoccurred e'], undefined],
    ['a record of an event without that reminder: nothing', update('q', { lastRecordTime: { before: null, after: 2_000 } }), [], undefined],
    ['an event that is not stored: nothing', { type: 'event', eventId: 'gone', kind: 'create' }, [], undefined],
  ])('%s', async (_case, change, calls, countedFrom) => {
    await dataChangeFeed().publish([change]);
    expect(reminders.summary).toEqual(calls);
    const unoccurred = reminders.calls.find((call) => call.kind === 'scheduleUnoccurred');
    if (unoccurred !== undefined) expect(unoccurred).toMatchObject({ ruleJson: hourly, enabled: true, lastRecordTime: countedFrom });
  });

  it('logs a failing call and handles the next notice', async () => {
    // The archive notice throws in `cancelAllReminders`, but the listener catches errors per
    // notice, so the unarchive notice of the same batch still schedules both kinds.
    reminders.failOn('cancelAll');
    await dataChangeFeed().publish([
      { type: 'event', eventId: 'e', kind: 'archive' },
      { type: 'event', eventId: 'e', kind: 'unarchive' },
    ]);
    expect(reminders.summary).toEqual(['cancelAll e', 'scheduleRegular e', 'scheduleUnoccurred e']);
    expect(temp.errors).toHaveLength(1);
  });
});

describe('reminders waiting for the notification permission', () => {
  function withGate(status: 'granted' | 'denied', stored: readonly string[]) {
    // Starts as the stored ids, because the gate saves only when its set changes: an event that
    // waits before and after leaves this untouched.
    const saved: { ids: readonly string[] } = { ids: stored };
    const gate = new ReminderPermissionGate({
      reminders: () => reminders,
      // The gate looks events up only in `resume`, which the listener doesn't call; the listener
      // reads them through the event service.
      eventById: async () => null,
      status: async () => status,
      request: async () => status,
      store: { load: () => stored, save: async (ids) => void (saved.ids = ids) },
    });
    const gated = new StateContainer(undefined, {
      overrides: [overrideProvider(eventReminderServiceProvider, () => reminders), overrideProvider(reminderPermissionGateProvider, () => gate)],
    });
    // Reading the provider is what subscribes the listener to the feed.
    gated.read(reminderChangeListenerProvider);
    return { gated, saved };
  }

  // A refused permission doesn't stop the scheduling calls for a new event: 'e' gets both, and
  // only then does `afterSchedule` put it on the waiting list.
  it.each([
    { name: 'a new event without the permission waits', status: 'denied', stored: [], change: { type: 'event', eventId: 'e', kind: 'create' }, calls: ['scheduleRegular e', 'scheduleUnoccurred e'], waiting: ['e'] },
    { name: 'a waiting event saved unchanged once granted gets its reminders', status: 'granted', stored: ['e'], change: update('e', {}), calls: ['scheduleRegular e', 'scheduleUnoccurred e'], waiting: [] },
    { name: 'a waiting event saved unchanged while still refused keeps waiting', status: 'denied', stored: ['e'], change: update('e', {}), calls: [], waiting: ['e'] },
    { name: 'an archived waiting event stops waiting', status: 'denied', stored: ['e'], change: { type: 'event', eventId: 'e', kind: 'archive' }, calls: ['cancelAll e'], waiting: [] },
  ] as const)('$name', async ({ status, stored, change, calls, waiting }) => {
    // Leaves the listener of `gated` as the only one that can add calls to `reminders`.
    container.dispose();
    const { gated, saved } = withGate(status, stored);
    try {
      await dataChangeFeed().publish([change]);
      expect(reminders.summary).toEqual(calls);
      expect(saved.ids).toEqual(waiting);
    } finally {
      // `afterEach` doesn't know this container; without the `finally`, a failed expectation would
      // leave its listener subscribed to the feed.
      gated.dispose();
    }
  });
});
