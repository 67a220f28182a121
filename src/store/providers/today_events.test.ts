/*
 * Checks which events remind on one fixed day and in what order, with events built in memory.
 * Small helpers assemble an event's reminder fields; the first suite feeds them to
 * `todayReminderTime` one case at a time, and the second gives a mixed list to `todayEvents`. The
 * date and the record times are fixed, so the results do not depend on the day the tests run. In
 * both suites a regular time wins, and the unrecorded-event reminder counts only where there is
 * none.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { EventModel } from '@/data/models/event_model';
import { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderType } from '@/data/models/reminder_type';
import { ReminderWeekDay } from '@/data/models/reminder_week_day';
import { UnoccurredReminderRule } from '@/data/models/unoccurred_reminder_rule';
import { todayEvents, todayReminderTime } from './today_events';
import { testEvent } from '@/test_support/test_event';

// Tuesday 10 March 2026, noon, local time.
const now = new Date(2026, 2, 10, 12, 0);
/**
 * Local midnight, as `todayReminderTime` expects; `todayEvents` is given noon instead and goes
 * back to midnight itself.
 */
const today = new Date(2026, 2, 10);
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).getTime();
/**
 * The interval is in seconds: 4 hours give 14,400, so a record at 03:00 falls due at 07:00, while
 * 30 hours reach 09:00 on 11 March.
 */
const afterHours = (hours: number) => new UnoccurredReminderRule({ interval: hours * 3600 }).toJson();

type Changes = Partial<ConstructorParameters<typeof EventModel>[0]>;

const event = (id: string, changes: Changes = {}): EventModel => testEvent(id, changes);

/**
 * `changes` is spread last, so a case can override a field set here, as the one with notifications
 * off does.
 */
const regular = (type: ReminderType, rule: ConstructorParameters<typeof ReminderRule>[0], changes: Changes = {}): Changes => ({
  reminderType: type,
  enableNotification: true,
  reminderRule: { ...new ReminderRule(rule).toJson() },
  ...changes,
});
/** An unrecorded-event reminder due `hours` after a record at 10 March, 03:00. */
const unrecorded = (hours: number): Changes => ({ enableUnoccurredReminder: true, unoccurredRule: afterHours(hours), lastRecordTime: at(10, 3) });

describe('todayReminderTime', () => {
  it.each([
    ['a daily rule at its first time', regular(ReminderType.daily, { times: ['08:30', '06:00'] }), '08:30'],
    ['a daily rule with notifications off', regular(ReminderType.daily, { times: ['08:30'] }, { enableNotification: false }), '08:30'],
    ['a daily rule at 08:30 beats an unrecorded reminder due at 07:00', { ...regular(ReminderType.daily, { times: ['08:30'] }), ...unrecorded(4) }, '08:30'],
    ['a first time without a colon', regular(ReminderType.daily, { times: ['0830'] }), null],
    ['a first time with three parts', regular(ReminderType.daily, { times: ['08:30:00'] }), null],
    ['a first time that is not a number', regular(ReminderType.daily, { times: ['8h:30'] }), null],
    ['a rule without times', regular(ReminderType.daily, { times: [] }), null],
    ['a weekly rule on today', regular(ReminderType.weekly, { times: ['19:05'], weekDays: [ReminderWeekDay.tuesday] }), '19:05'],
    ['a weekly rule on another day', regular(ReminderType.weekly, { times: ['19:05'], weekDays: [ReminderWeekDay.monday] }), null],
    ['a stored rule with the type none', regular(ReminderType.none, { times: ['08:30'] }), null],
    ['an unrecorded reminder due today', unrecorded(4), '07:00'],
    ['an unrecorded reminder due tomorrow', unrecorded(30), null],
    ['an unrecorded reminder that is off', { ...unrecorded(4), enableUnoccurredReminder: false }, null],
    ['an unrecorded reminder without a record yet', { ...unrecorded(4), lastRecordTime: undefined }, null],
    ['an unreadable unrecorded rule', { ...unrecorded(4), unoccurredRule: '{' }, null],
    ['no reminder', {}, null],
  ] as const)('%s', (_case, changes, expected) => {
    // `as const` makes the table's rows readonly, hence the cast.
    const time = todayReminderTime(event('e', changes as Changes), today);
    // A missing time becomes null before formatting, because `format` throws on an invalid date.
    expect(time === undefined ? null : format(time, 'HH:mm')).toBe(expected);
  });
});

describe('todayEvents', () => {
  it('keeps the events that remind today, ordered by that time, equal times in list order', () => {
    const events = [
      event('late', regular(ReminderType.daily, { times: ['21:00'] })),
      event('none'),
      event('early', unrecorded(4)),
      event('mid-a', regular(ReminderType.daily, { times: ['08:30'] })),
      event('tomorrow', unrecorded(30)),
      event('mid-b', { ...regular(ReminderType.daily, { times: ['08:30'] }), ...unrecorded(4) }),
    ];
    // The times are 07:00, 08:30, 08:30 and 21:00. `mid-b` counts with its rule's 08:30, not its
    // unrecorded reminder's 07:00, so it ties with `mid-a` and stays behind it.
    expect(todayEvents(events, now).map((e) => e.id)).toEqual(['early', 'mid-a', 'mid-b', 'late']);
  });
});
