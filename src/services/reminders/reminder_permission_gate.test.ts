/*
 * Runs the permission gate against an in-memory store, a settable permission and a fake reminder
 * service, and checks which events wait, which get their reminders and what is saved. `bed` wires
 * these together and hands them back, so a test can change the permission after the gate is built
 * and then read the recorded calls. The gate loads the stored ids once, in its constructor, so
 * waiting events from an earlier run have to be given to `bed` up front.
 */
import { describe, expect, it } from 'vitest';
import type { EventModel } from '@/data/models/event_model';
import { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderType } from '@/data/models/reminder_type';
import { TimeUnit } from '@/data/models/time_unit';
import { UnoccurredReminderRule } from '@/data/models/unoccurred_reminder_rule';
import type { PlatformPermissionStatus } from '@/platform/permissions';
import { testEvent } from '@/test_support/test_event';
import { FakeEventReminderService } from '@/test_support/fake_event_reminder_service';
import { ReminderPermissionGate, reminderPermissionStateOf, type AwaitingStore } from './reminder_permission_gate';

const dailyReminder = {
  reminderType: ReminderType.daily,
  enableNotification: true,
  reminderRule: { ...new ReminderRule({ times: ['07:00'] }).toJson() },
  enableUnoccurredReminder: false,
};
const daily = testEvent('daily', dailyReminder);
/**
 * The record time lets a test tell a reminder counted from the last record from one counted from
 * now.
 */
const unrecorded = testEvent('unrecorded', {
  enableUnoccurredReminder: true,
  unoccurredRule: new UnoccurredReminderRule({ interval: 3600, intervalValue: 1, intervalUnit: TimeUnit.hour }).toJson(),
  lastRecordTime: 1_700_000_000_000,
});
const quiet = testEvent('quiet', { enableUnoccurredReminder: false });
/**
 * Has the same reminder as `daily`, so only `archivedAt` can keep it from being scheduled; the
 * gate tests that field against undefined, so 1 is enough.
 */
const archived = testEvent('archived', { ...dailyReminder, archivedAt: 1 });

class MemoryStore implements AwaitingStore {
  constructor(public ids: readonly string[] = []) {}
  load(): readonly string[] {
    return this.ids;
  }
  async save(ids: readonly string[]): Promise<void> {
    this.ids = [...ids];
  }
}

function bed(options: { status?: PlatformPermissionStatus; prompt?: PlatformPermissionStatus; stored?: readonly string[]; events?: readonly EventModel[] } = {}) {
  const reminders = new FakeEventReminderService();
  const store = new MemoryStore(options.stored);
  // An id that isn't in this map reads as null, like an event that is no longer stored.
  const events = new Map((options.events ?? [daily, unrecorded, quiet]).map((event) => [event.id, event]));
  const permission = { status: options.status ?? 'denied', requests: 0 };
  const gate = new ReminderPermissionGate({
    reminders: () => reminders,
    eventById: async (id) => events.get(id) ?? null,
    status: async () => permission.status,
    request: async () => {
      permission.requests += 1;
      // The answer has to change the status as well: after a granted request `resume` asks
      // `status` again, and would schedule nothing if that still said denied. Without `prompt` the
      // status stays as it was.
      if (options.prompt !== undefined) permission.status = options.prompt;
      return permission.status;
    },
    store,
  });
  return { gate, reminders, store, permission };
}

describe('the reminders that wait for the notification permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'askable'],
    ['permanentlyDenied', 'blocked'],
    ['restricted', 'blocked'],
  ] as const)('a %s status reads as %s', (status, state) => {
    expect(reminderPermissionStateOf(status)).toBe(state);
  });

  // `afterSchedule` makes no scheduling call itself; it only decides whether the event waits.
  // Anything but granted counts as missing, so a permanent refusal makes an event wait just like
  // one that can still be asked about.
  it.each([
    { name: 'a daily reminder without the permission waits', status: 'denied', event: daily, waits: true },
    { name: 'an unrecorded-event reminder refused for good waits', status: 'permanentlyDenied', event: unrecorded, waits: true },
    { name: 'an event without reminders does not', status: 'denied', event: quiet, waits: false },
    { name: 'with the permission nothing waits', status: 'granted', event: daily, waits: false },
  ] as const)('$name', async ({ status, event, waits }) => {
    const { gate, store } = bed({ status });
    await gate.afterSchedule(event);
    expect(gate.isAwaiting(event.id)).toBe(waits);
    expect(store.ids).toEqual(waits ? [event.id] : []);
  });

  it('remembers waiting events across runs, and forgets a deleted one', async () => {
    const first = bed();
    await first.gate.afterSchedule(daily);
    await first.gate.afterSchedule(unrecorded);
    // The second gate shares nothing with the first but the saved ids, so what it knows must have
    // come through the store.
    const second = bed({ stored: first.store.ids });
    expect([second.gate.isAwaiting('daily'), second.gate.isAwaiting('unrecorded')]).toEqual([true, true]);
    await second.gate.forget('daily');
    expect(second.store.ids).toEqual(['unrecorded']);
  });

  it('schedules nothing while the permission is still refused', async () => {
    const { gate, reminders, store } = bed({ stored: ['daily'] });
    // The gate stops at the permission check, before it looks up an event or saves, so the id
    // stays for a later try.
    expect(await gate.resume()).toBe(0);
    expect(reminders.calls).toEqual([]);
    expect(store.ids).toEqual(['daily']);
  });

  it('once granted, schedules each waiting event from its stored settings and stops waiting', async () => {
    // Four ids wait but the answer is 2: the archived event and the missing 'gone' leave the list
    // without being scheduled or counted.
    const { gate, reminders, store, permission } = bed({ stored: ['daily', 'unrecorded', 'archived', 'gone'], events: [daily, unrecorded, archived] });
    // Set after the gate was built, which works because the gate reads the status at each
    // `resume`.
    permission.status = 'granted';
    expect(await gate.resume()).toBe(2);
    expect(reminders.summary).toEqual(['scheduleRegular daily', 'scheduleUnoccurred unrecorded']);
    const unoccurred = reminders.calls.find((call) => call.kind === 'scheduleUnoccurred');
    expect(unoccurred).toMatchObject({ lastRecordTime: unrecorded.lastRecordTime, enabled: true });
    expect(store.ids).toEqual([]);
    // A second look finds nothing left to do.
    expect(await gate.resume()).toBe(0);
    // The first run had ended, so this `resume` was a new run and not the shared promise; it found
    // the set empty.
    expect(reminders.calls).toHaveLength(2);
  });

  it('keeps an event waiting when its scheduling fails, and tries it again later', async () => {
    const { gate, reminders, store } = bed({ status: 'granted', stored: ['daily'] });
    reminders.failOn('scheduleRegular');
    // The error is logged inside the loop, before the event is counted or removed, so `resume`
    // resolves to 0 instead of rejecting and the id is saved again.
    expect(await gate.resume()).toBe(0);
    expect(store.ids).toEqual(['daily']);
  });

  it.each([
    { prompt: 'granted', scheduled: ['scheduleRegular daily'], waiting: [] },
    { prompt: 'denied', scheduled: [], waiting: ['daily'] },
  ] as const)('the in-app request answered $prompt', async ({ prompt, scheduled, waiting }) => {
    const { gate, reminders, store, permission } = bed({ prompt, stored: ['daily'] });
    expect(await gate.requestAndResume()).toBe(reminderPermissionStateOf(prompt));
    expect(permission.requests).toBe(1);
    expect(reminders.summary).toEqual(scheduled);
    // When refused, `resume` isn't called and nothing is saved, so the store still holds the id it
    // started with.
    expect(store.ids).toEqual(waiting);
  });
});
