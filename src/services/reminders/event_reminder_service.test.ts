/*
 * Drives EventReminderService against a fake notification facility whose clock the tests set, and
 * reads the outcome from what is due, pending or shown there. Service and facility share that
 * clock, so moving it moves both. A test first calls startAt, which sets the time and initializes
 * the service, and then schedules, cancels or taps. The cases cover firing times across month ends
 * and clock changes, notification ids, cancelling by kind and by event, calls started together,
 * and the hand-over of taps to routing.
 */
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScheduleNotificationResult } from '@/core/services/reminders/base_reminder_service';
import { NotificationPayload } from '@/core/services/reminders/notification_payload';
import { NotificationRoutingService } from '@/core/services/reminders/notification_routing_service';
import { ReminderChannel } from '@/core/services/reminders/reminder_channel';
import { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderType } from '@/data/models/reminder_type';
import { ReminderWeekDay } from '@/data/models/reminder_week_day';
import { TimeUnit } from '@/data/models/time_unit';
import { UnoccurredReminderRule } from '@/data/models/unoccurred_reminder_rule';
import { FakeLocalNotifications } from '@/platform/node/fake_local_notifications';
import { FakePermissionFacility } from '@/platform/node/fake_permission_facility';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { EventReminderService } from './event_reminder_service';
import { maxOf } from '@/core/utils/list_utils';

const eventId = '3f2c8a6e-1b7d-4c55-9e0a-7d1f2b3c4d5e';
const otherId = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
/**
 * The interval is in seconds: 86400 is the one day that the value and unit also state.
 */
const oneDay = new UnoccurredReminderRule({ interval: 86400, intervalValue: 1, intervalUnit: TimeUnit.day }).toJson();

let temp: TempPlatform;
let facility: FakeLocalNotifications;
let service: EventReminderService;

const local = (date: Date) => format(date, 'yyyy-MM-dd HH:mm');
/**
 * The fixed-width text sorts in time order, so expected lists can be written chronologically
 * whatever order the facility keeps. Equal times stay as separate entries.
 */
const dueTexts = () => [...facility.dueTimes().values()].map(local).sort();

async function startAt(now: string): Promise<void> {
  // The text has no offset, so Date reads it as local time, like the expected texts. The clock is
  // set before initialize, so the service starts out with the test's time.
  facility.setNow(new Date(now));
  await service.initialize();
}

beforeEach(() => {
  temp = installTempPlatform();
  replacePlatformMembers({ permissionFacility: new FakePermissionFacility().setStatus('notification', 'granted') });
  facility = new FakeLocalNotifications();
  // Reads the facility's clock anew on every call; a Date captured here would stay behind once a
  // test sets or advances the time.
  service = new EventReminderService({ facility, now: () => facility.now });
});

afterEach(() => {
  temp.dispose();
});

describe('first firings, in local time (Europe/Berlin)', () => {
  interface Case {
    readonly now: string;
    readonly type: ReminderType;
    readonly rule: ReminderRule;
    readonly first: readonly string[];
    /** The next firings once the first ones are shown. */
    readonly then?: readonly string[];
  }
  const rule = (fields: ConstructorParameters<typeof ReminderRule>[0]) => new ReminderRule(fields);
  // In the weekly case, 2 June 2025 is a Monday and 08:00 has passed, so the search starts at
  // Tuesday 08:00 and steps on to Monday the 9th. The custom case yields two notifications for the
  // same minute, one per time entry, and an empty `then` because they do not repeat. The
  // clock-change cases expect the same wall time on both sides, although the night between is an
  // hour shorter or longer.
  it.each<[string, Case]>([
    ['daily 07:00 at 06:59: today', { now: '2025-06-10T06:59:00', type: ReminderType.daily, rule: rule({ times: ['07:00'] }), first: ['2025-06-10 07:00'], then: ['2025-06-11 07:00'] }],
    ['daily 07:00 at 07:00:30: tomorrow', { now: '2025-06-10T07:00:30', type: ReminderType.daily, rule: rule({ times: ['07:00'] }), first: ['2025-06-11 07:00'] }],
    ['weekly Monday, on a Monday after the time: next Monday', { now: '2025-06-02T09:00:00', type: ReminderType.weekly, rule: rule({ times: ['08:00'], weekDays: [ReminderWeekDay.monday] }), first: ['2025-06-09 08:00'] }],
    ['monthly 31 from 5 April: 31 May', { now: '2025-04-05T10:00:00', type: ReminderType.monthly, rule: rule({ times: ['08:00'], monthDays: [31] }), first: ['2025-05-31 08:00'] }],
    ['monthly 30 after 30 January\'s time: 30 March', { now: '2025-01-30T09:00:00', type: ReminderType.monthly, rule: rule({ times: ['08:00'], monthDays: [30] }), first: ['2025-03-30 08:00'] }],
    ['yearly 29 February in a common year: 1 March', { now: '2025-01-10T12:00:00', type: ReminderType.yearly, rule: rule({ times: ['08:00'], date: '2-29' }), first: ['2025-03-01 08:00'] }],
    ['custom 08:00 and 20:00: two, seven days on', { now: '2025-06-10T12:34:00', type: ReminderType.custom, rule: rule({ times: ['08:00', '20:00'] }), first: ['2025-06-17 12:34', '2025-06-17 12:34'], then: [] }],
    ['daily 07:00 the evening before summer time', { now: '2025-03-29T20:00:00', type: ReminderType.daily, rule: rule({ times: ['07:00'] }), first: ['2025-03-30 07:00'], then: ['2025-03-31 07:00'] }],
    ['daily 07:00 the evening before winter time', { now: '2025-10-25T20:00:00', type: ReminderType.daily, rule: rule({ times: ['07:00'] }), first: ['2025-10-26 07:00'], then: ['2025-10-27 07:00'] }],
    ['weekly across summer time keeps the wall time', { now: '2025-03-27T20:00:00', type: ReminderType.weekly, rule: rule({ times: ['07:00'], weekDays: [ReminderWeekDay.monday] }), first: ['2025-03-31 07:00'], then: ['2025-04-07 07:00'] }],
  ])('%s', async (_name, { now, type, rule: reminderRule, first, then }) => {
    await startAt(now);
    await service.scheduleRegularReminder(eventId, 'Run', type, reminderRule);
    expect(dueTexts()).toEqual(first);
    if (then === undefined) return;
    // Advancing to the latest of the first firings shows all of them at once; what is due
    // afterwards comes from the repeats alone.
    const firstDue = maxOf([...facility.dueTimes().values()].map((date) => date.getTime()));
    facility.advanceTo(new Date(firstDue));
    expect(facility.shown.map(({ at }) => local(at))).toEqual(first);
    expect(dueTexts()).toEqual(then);
  });

  it('an overdue unrecorded reminder schedules nothing, its repeats included', async () => {
    await startAt('2025-06-10T12:00:00');
    const repeating = new UnoccurredReminderRule({ interval: 86400, repeatTimes: 3, repeatInterval: 86400 * 5 }).toJson();
    const threeDaysAgo = new Date('2025-06-07T12:00:00').getTime();
    // One day after 7 June is 8 June, already past on the 10th. The repeats are five days apart
    // and could still lie ahead, but scheduling ends at the first result that is not a success, so
    // none of them is tried.
    const result = await service.scheduleUnoccurredReminder(eventId, 'Run', repeating, true, { lastRecordTime: threeDaysAgo });
    expect(result).toBe(ScheduleNotificationResult.errorScheduling);
    expect(await facility.pending()).toEqual([]);
  });
});

describe('notification ids', () => {
  it('weekly Monday and Friday with two times: four ids of the texts event_i_weekly_n', async () => {
    await startAt('2025-06-10T12:00:00');
    const rule = new ReminderRule({ times: ['08:00', '20:00'], weekDays: [ReminderWeekDay.monday, ReminderWeekDay.friday] });
    await service.scheduleRegularReminder(eventId, 'Run', ReminderType.weekly, rule);
    // The first number is the position of the time in the rule, the last the weekday counted from
    // Monday as 1, so Friday is 5. Two times by two days give four texts.
    const texts = ['0_weekly_1', '0_weekly_5', '1_weekly_1', '1_weekly_5'].map((rest) => `${eventId}_${rest}`);
    const ids = (await facility.pending()).map(({ id }) => id);
    expect(new Set(ids).size).toBe(4);
    // Both sides use the default sort, which compares numbers as text; that is enough here, since
    // equal sets end up in equal order.
    expect(ids.sort()).toEqual(texts.map((text) => ReminderChannel.hashId(text)).sort());
  });

  it('are the FNV-1a hash of the text, the same on every run', () => {
    // Published FNV-1a 32-bit values, kept below 2^30.
    expect(ReminderChannel.hashId('a')).toBe(0xe40c292c & 0x3fffffff);
    // The mask keeps the low 30 bits: 0xbf9cf968 becomes 0x3f9cf968.
    expect(ReminderChannel.hashId('foobar')).toBe(0xbf9cf968 & 0x3fffffff);
    expect(ReminderChannel.generateId(`${eventId}_0`, ReminderChannel.daily)).toBe(ReminderChannel.hashId(`${eventId}_0_daily`));
    // The suffix is optional and joins on after the channel part, which keeps the repeats of one
    // event apart from its first reminder.
    expect(ReminderChannel.generateId(eventId, ReminderChannel.unoccurred, 'repeat_2')).toBe(ReminderChannel.hashId(`${eventId}_unoccurred_repeat_2`));
  });

  it('of one event with every month day and five times are all distinct and below 2^30', async () => {
    await startAt('2025-06-10T12:00:00');
    const monthDays = Array.from({ length: 31 }, (_, i) => i + 1);
    const rule = new ReminderRule({ times: ['06:00', '09:30', '12:00', '18:15', '23:59'], monthDays });
    await service.scheduleRegularReminder(eventId, 'Run', ReminderType.monthly, rule);
    const ids = (await facility.pending()).map(({ id }) => id);
    // Five times by 31 days make 155. A hash may map two texts to one number, so the distinct ids
    // have to be checked and do not follow from the distinct texts.
    expect(ids).toHaveLength(155);
    expect(new Set(ids).size).toBe(155);
    expect(ids.every((id) => id >= 0 && id < 2 ** 30)).toBe(true);
  });
});

describe('cancelling', () => {
  const daily = new ReminderRule({ times: ['07:00', '19:00'] });
  const kinds = async () =>
    (await facility.pending()).map(({ payload }) => {
      // Sorts notifications by what their payload says, as the service's own cancels do, and not
      // by their ids.
      const read = NotificationPayload.fromJson(payload ?? '');
      return `${read.eventId === eventId ? 'event' : 'other'} ${read.type}`;
    }).sort();

  // Runs after the outer beforeEach, so the service it initializes is the fresh one of this test.
  beforeEach(async () => {
    await startAt('2025-06-10T12:00:00');
  });

  it('regular and unrecorded reminders go independently', async () => {
    await service.scheduleRegularReminder(eventId, 'Run', ReminderType.daily, daily);
    await service.scheduleUnoccurredReminder(eventId, 'Run', oneDay, true);
    await service.scheduleRegularReminder(otherId, 'Read', ReminderType.daily, daily);
    // Scheduling again replaces the event's regular reminders: the two of `daily` give way to the
    // single 08:00 one, while the unrecorded reminder and the other event's two stay.
    await service.scheduleRegularReminder(eventId, 'Run', ReminderType.daily, new ReminderRule({ times: ['08:00'] }));
    expect(await kinds()).toEqual(['event regular', 'event unoccurred', 'other regular', 'other regular']);
    await service.cancelRegularReminders(eventId);
    expect(await kinds()).toEqual(['event unoccurred', 'other regular', 'other regular']);
    await service.scheduleRegularReminder(eventId, 'Run', ReminderType.daily, daily);
    await service.cancelUnoccurredReminders(eventId);
    expect(await kinds()).toEqual(['event regular', 'event regular', 'other regular', 'other regular']);
    await service.cancelAllReminders(eventId);
    expect(await kinds()).toEqual(['other regular', 'other regular']);
  });

  it('a pending notification whose payload is not JSON survives the per-event cancels, not cancel-all', async () => {
    const channel = { id: 'old', name: 'old', description: 'old', importance: 'high', priority: 'high' } as const;
    // The payload contains the event id, yet as plain text; the per-event cancels compare the
    // fields of a parsed payload and so pass it by.
    await facility.schedule({ id: 7, title: 'Old', body: '', channel, payload: `${eventId}|daily`, at: new Date('2025-06-11T08:00:00') });
    await service.cancelAllReminders(eventId);
    await service.cancelRegularReminders(eventId);
    await service.cancelUnoccurredReminders(eventId);
    expect((await facility.pending()).map(({ id }) => id)).toEqual([7]);
    await service.cancelAllScheduledNotifications();
    expect(await facility.pending()).toEqual([]);
  });

  // Each function makes both calls before anything is awaited, so the outcome rests on the
  // service's queue. In the two edits, the first call may well schedule 07:00 and 19:00, but the
  // second starts after it and removes them before it sets 21:00. In the last case the cancel has
  // to wait for the schedule under way, or the reminder would appear after it.
  it.each<[string, (s: EventReminderService) => Promise<unknown>[], string[]]>([
    ['schedule, then cancel: nothing left', (s) => [s.scheduleRegularReminder(eventId, 'Run', ReminderType.daily, daily), s.cancelRegularReminders(eventId)], []],
    ['cancel, then schedule: the schedule stands', (s) => [s.cancelAllReminders(eventId), s.scheduleRegularReminder(eventId, 'Run', ReminderType.daily, daily)], ['2025-06-10 19:00', '2025-06-11 07:00']],
    [
      'two quick edits: only the later rule',
      (s) => [s.scheduleRegularReminder(eventId, 'Run', ReminderType.daily, daily), s.scheduleRegularReminder(eventId, 'Run', ReminderType.daily, new ReminderRule({ times: ['21:00'] }))],
      ['2025-06-10 21:00'],
    ],
    ['schedule, then cancel everything: nothing left', (s) => [s.scheduleUnoccurredReminder(eventId, 'Run', oneDay, true), s.cancelAllScheduledNotifications()], []],
  ])('started together: %s', async (_name, start, due) => {
    await Promise.all(start(service));
    expect(dueTexts()).toEqual(due);
  });
});

describe('taps', () => {
  it('a tapped notification\'s payload goes to routing as a tap; an empty one does not', async () => {
    // Replaces the method on the shared instance, so no real routing runs and the calls can be
    // counted. The instance outlives this test, hence the restore at the end.
    const routed = vi.spyOn(NotificationRoutingService.instance, 'handlePayload').mockResolvedValue();
    await startAt('2025-06-10T12:00:00');
    const payload = NotificationPayload.createRegularPayload(eventId, 1).toJson();
    facility.tap(payload);
    facility.tap('');
    facility.tap(undefined);
    // One call for three taps: the empty and the undefined payload were both dropped before
    // routing.
    expect(routed.mock.calls).toEqual([[payload, 'tap']]);
    routed.mockRestore();
  });
});
