/*
 * Tests the calendar arithmetic that turns a reminder rule and a moment into the next reminder,
 * along with building a rule for a type and asking whether a given day has a reminder. The current
 * time is passed in as an argument, so no clock is faked and each case is a fixed example. Results
 * are wall-clock times in local time, which makes the days of a clock change the hardest cases;
 * those have a group of their own. Rules lacking what their type needs give no reminder, while an
 * unreadable yearly date throws.
 */
import { describe, expect, it } from 'vitest';
import { ReminderRule } from './reminder_rule';
import { ReminderRuleParser } from './reminder_rule_parser';
import { ReminderType, type ReminderType as ReminderTypeValue } from './reminder_type';
import { ReminderWeekDay } from './reminder_week_day';

/** Local time in the test zone (Europe/Berlin). */
const local = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second);

const next = (rule: ReminderRule, type: ReminderTypeValue, now: Date) => ReminderRuleParser.getNextReminder(rule, type, now);

describe('ReminderRuleParser.getNextReminder', () => {
  // The later time is listed first, so the daily cases show that the answer follows the clock and
  // not the position in the list.
  const daily = new ReminderRule({ times: ['21:30', '08:00'] });

  it.each([
    ['before the first time', local(2026, 5, 4, 7, 59), local(2026, 5, 4, 8, 0)],
    ['between the times (entered out of order)', local(2026, 5, 4, 12), local(2026, 5, 4, 21, 30)],
    ['exactly at the last time', local(2026, 5, 4, 21, 30), local(2026, 5, 5, 8, 0)],
    ['on the last day of the year', local(2026, 12, 31, 22), local(2027, 1, 1, 8, 0)],
  ])('daily %s', (_case, now, expected) => {
    // A reminder must lie strictly after now: at exactly 21:30 that time is used up and the result
    // is 08:00 the next day.
    expect(next(daily, ReminderType.daily, now)).toEqual(expected);
  });

  it.each([
    [['8:5'], local(2026, 5, 4, 8, 5)],
    [['0800', '12:00'], local(2026, 5, 4, 12, 0)],
    [['a:b'], local(2026, 5, 5, 0, 0)],
    [['1:2:3', '23:59'], local(2026, 5, 4, 23, 59)],
  ])('reads the times %j', (times, expected) => {
    // Now is 01:00, which tells skipped entries from read ones. If '1:2:3' were read as 01:02 it
    // would still be ahead and win over 23:59, so it is skipped, as is '0800' without a colon.
    // 'a:b' counts as midnight, already past, and so lands on the next day.
    expect(next(new ReminderRule({ times }), ReminderType.daily, local(2026, 5, 4, 1))).toEqual(expected);
  });

  it.each([
    ['without times', new ReminderRule({}), ReminderType.daily],
    ['with an empty time list', new ReminderRule({ times: [] }), ReminderType.daily],
    ['with no readable time', new ReminderRule({ times: ['noon'] }), ReminderType.daily],
    ['for type none', daily, ReminderType.none],
    ['weekly without weekdays', new ReminderRule({ times: ['08:00'], weekDays: [] }), ReminderType.weekly],
    ['monthly without days', new ReminderRule({ times: ['08:00'] }), ReminderType.monthly],
    ['yearly without a date', new ReminderRule({ times: ['08:00'] }), ReminderType.yearly],
    ['custom without an end', new ReminderRule({ times: ['08:00'] }), ReminderType.custom],
  ])('gives nothing %s', (_case, rule, type) => {
    // An incomplete rule is an ordinary case with undefined as its answer, so callers need no
    // error handling for it.
    expect(next(rule, type, local(2026, 5, 4, 1))).toBeUndefined();
  });

  it('weekly with only today selected, after the last time, gives the same weekday next week', () => {
    // 2026-05-04 is a Monday.
    const rule = new ReminderRule({ times: ['09:00', '18:00'], weekDays: [ReminderWeekDay.monday] });
    // At 19:00 both Monday times are past, so the search has to reach a full seven days ahead, to
    // 11 May, and start again from the earliest time, 09:00.
    expect(next(rule, ReminderType.weekly, local(2026, 5, 4, 19))).toEqual(local(2026, 5, 11, 9, 0));
    expect(next(rule, ReminderType.weekly, local(2026, 5, 4, 10))).toEqual(local(2026, 5, 4, 18, 0));
  });

  it('weekly picks the nearest selected weekday', () => {
    const rule = new ReminderRule({ times: ['07:15'], weekDays: [ReminderWeekDay.sunday, ReminderWeekDay.wednesday] });
    // From Monday 4 May, Wednesday is two days away and Sunday six; the nearer one wins although
    // Sunday is listed first.
    expect(next(rule, ReminderType.weekly, local(2026, 5, 4, 10))).toEqual(local(2026, 5, 6, 7, 15));
  });

  it.each([
    ['day 31 on 15 April', [31], local(2026, 4, 15, 10), local(2026, 4, 30, 8, 0)],
    ['day 31 on 30 April after the last time', [31], local(2026, 4, 30, 21), local(2026, 5, 31, 8, 0)],
    ['days 30 and 31 on 31 January after the last time', [31, 30], local(2026, 1, 31, 21), local(2026, 2, 28, 8, 0)],
    ['the same in a leap year', [30, 31], local(2028, 1, 31, 21), local(2028, 2, 29, 8, 0)],
    ['today before its last time', [5, 20], local(2026, 5, 5, 7), local(2026, 5, 5, 8, 0)],
    ['a later day this month', [3, 20], local(2026, 5, 5, 7), local(2026, 5, 20, 8, 0)],
    ['the smallest day next month, across the year end', [20, 3], local(2026, 12, 21, 7), local(2027, 1, 3, 8, 0)],
    ['a foreign day 0, clamped to 1', [0], local(2026, 5, 5, 7), local(2026, 6, 1, 8, 0)],
  ])('monthly %s', (_case, monthDays, now, expected) => {
    const rule = new ReminderRule({ times: ['20:00', '08:00'], monthDays });
    // Days are clamped to the length of the month in question, not once for good: day 31 means 30
    // April, then 31 May. In February 2026, 30 and 31 both fall on the 28th. Day 0 becomes 1, and
    // since 1 May is past on 5 May, the answer is 1 June.
    expect(next(rule, ReminderType.monthly, now)).toEqual(expected);
  });

  it.each([
    ['later this year', '7-14', local(2026, 5, 4), local(2026, 7, 14, 8, 0)],
    ['today, at a later time', '5-4', local(2026, 5, 4, 9), local(2026, 5, 4, 20, 0)],
    ['passed this year', '5-4', local(2026, 5, 4, 21), local(2027, 5, 4, 8, 0)],
    ['29 February in a common year rolls into March', '2-29', local(2029, 1, 10), local(2029, 3, 1, 8, 0)],
    ['29 February after the day in a leap year', '2-29', local(2028, 2, 29, 21), local(2029, 3, 1, 8, 0)],
  ])('yearly %s', (_case, date, now, expected) => {
    const rule = new ReminderRule({ times: ['08:00', '20:00'], date });
    // Unlike the monthly days, a yearly date is not clamped: 29 February becomes 1 March in a
    // common year. After the last time on 29 February 2028 the next reminder is therefore 1 March
    // 2029, not the next leap day.
    expect(next(rule, ReminderType.yearly, now)).toEqual(expected);
  });

  it.each(['229', '2/29', 'a-b', '2-29-1'])('yearly fails on the date %j', (date) => {
    // The date must be two numbers joined by one dash. Anything else throws, in contrast to an
    // unreadable time of day, which is passed over.
    expect(() => next(new ReminderRule({ times: ['08:00'], date }), ReminderType.yearly, local(2026, 1, 1))).toThrow();
  });

  it.each([
    ['ended before today', local(2026, 5, 3, 23, 59), local(2026, 5, 4, 7), undefined],
    ['ending later today, with a time left', local(2026, 5, 4, 1), local(2026, 5, 4, 7), local(2026, 5, 4, 8, 0)],
    ['ending tonight, after the last time', local(2026, 5, 4, 23), local(2026, 5, 4, 21), undefined],
    ['ending tomorrow early, after the last time', local(2026, 5, 5, 0, 0), local(2026, 5, 4, 21), local(2026, 5, 5, 8, 0)],
    ['ending in a week', local(2026, 5, 11, 12), local(2026, 5, 4, 21), local(2026, 5, 5, 8, 0)],
  ])('custom %s', (_case, endDate, now, expected) => {
    const rule = new ReminderRule({ times: ['08:00', '20:00'], endDate });
    // The end counts by its calendar day, not its hour. An end at 01:00 on 4 May still allows
    // 08:00 that day, and an end at 00:00 on 5 May allows 08:00 on the 5th. With an end at 23:00
    // on 4 May and both times past, the next day lies beyond the end and nothing is left.
    expect(next(rule, ReminderType.custom, now)).toEqual(expected);
  });
});

// These dates are special only under the Berlin clock rules. In a zone without a change on them
// they are plain 24-hour days, and the cases would pass without testing the switch.
describe('ReminderRuleParser.getNextReminder across a clock change (Europe/Berlin)', () => {
  it('daily on the evening before the short day gives the next morning', () => {
    // 2026-03-29 has 23 hours: now + 24 h would already be 30 March.
    const rule = new ReminderRule({ times: ['08:00'] });
    expect(next(rule, ReminderType.daily, local(2026, 3, 28, 23, 30))).toEqual(local(2026, 3, 29, 8, 0));
  });

  it('weekly on the long day does not count that day twice', () => {
    // 2026-10-25 (a Sunday) has 25 hours: its midnight + 24 h is still 25 October.
    const rule = new ReminderRule({ times: ['08:00'], weekDays: [ReminderWeekDay.sunday] });
    // The reminder of 08:00 is past at noon, so the answer is the Sunday after. From midnight to
    // midnight that week has 169 hours, which is why days have to be stepped by the calendar.
    expect(next(rule, ReminderType.weekly, local(2026, 10, 25, 12))).toEqual(local(2026, 11, 1, 8, 0));
  });

  it('weekly over the spring change keeps the wall-clock time', () => {
    const rule = new ReminderRule({ times: ['07:30'], weekDays: [ReminderWeekDay.monday] });
    // Adding 72 hours to 07:30 on Friday would give 08:30 on Monday, because the clocks go forward
    // on the Sunday between.
    expect(next(rule, ReminderType.weekly, local(2026, 3, 27, 12))).toEqual(local(2026, 3, 30, 7, 30));
  });

  it('custom on the long day gives the next day, not a time already past', () => {
    const rule = new ReminderRule({ times: ['08:00'], endDate: local(2026, 10, 26, 0, 30) });
    // Midnight of 25 October plus 24 hours is 23:00 on the same day, whose 08:00 is already past.
    // The next calendar day is also the end day, so its 08:00 still counts although the end is at
    // 00:30.
    expect(next(rule, ReminderType.custom, local(2026, 10, 25, 20))).toEqual(local(2026, 10, 26, 8, 0));
  });

  it('monthly across the autumn change keeps the wall-clock time', () => {
    const rule = new ReminderRule({ times: ['06:45'], monthDays: [26] });
    expect(next(rule, ReminderType.monthly, local(2026, 10, 24, 12))).toEqual(local(2026, 10, 26, 6, 45));
  });
});

describe('ReminderRuleParser.createRule', () => {
  const now = local(2026, 3, 25, 12, 0);
  // Holds weekdays and month days together, so each type has to drop the list it does not use.
  const args = {
    times: ['08:00'],
    weekDays: [ReminderWeekDay.friday],
    monthDays: [15],
    reminderMessage: 'Hi',
  };

  it.each([
    [ReminderType.none, {}],
    [ReminderType.daily, { times: ['08:00'], reminderMessage: 'Hi' }],
    [ReminderType.weekly, { times: ['08:00'], weekDays: [ReminderWeekDay.friday], reminderMessage: 'Hi' }],
    [ReminderType.monthly, { times: ['08:00'], monthDays: [15], reminderMessage: 'Hi' }],
    [ReminderType.yearly, { times: ['08:00'], reminderMessage: 'Hi', date: '3-25' }],
    // One week ahead by the calendar, across the clock change of 29 March.
    [ReminderType.custom, { times: ['08:00'], reminderMessage: 'Hi', endDate: local(2026, 4, 1, 12, 0) }],
  ])('keeps only what a %s rule uses', (type, expected) => {
    // `equals` treats any extra field as a difference, so a leftover list would fail here. The
    // yearly date and the custom end are not in the arguments but derived from `now`: 25 March
    // gives '3-25', and seven days later is 1 April at 12:00.
    const rule = ReminderRuleParser.createRule({ type, ...args }, now);
    expect(rule.equals(new ReminderRule(expected))).toBe(true);
    expect(rule.time).toBeUndefined();
  });

  it('writes the yearly date without leading zeros', () => {
    // No padding, so the result has the same "M-d" form that the yearly cases above read.
    expect(ReminderRuleParser.createRule({ type: ReminderType.yearly, times: [] }, local(2026, 1, 5)).date).toBe('1-5');
  });
});

describe('ReminderRuleParser.shouldRemindToday', () => {
  const times = ['08:00'];

  it.each([
    ['daily', new ReminderRule({ times }), ReminderType.daily, local(2026, 5, 4), true],
    ['no times', new ReminderRule({}), ReminderType.daily, local(2026, 5, 4), false],
    ['none', new ReminderRule({ times }), ReminderType.none, local(2026, 5, 4), false],
    ['weekly on a selected day', new ReminderRule({ times, weekDays: [ReminderWeekDay.monday] }), ReminderType.weekly, local(2026, 5, 4), true],
    ['weekly on another day', new ReminderRule({ times, weekDays: [ReminderWeekDay.monday] }), ReminderType.weekly, local(2026, 5, 5), false],
    ['monthly day 31 on 30 April', new ReminderRule({ times, monthDays: [31] }), ReminderType.monthly, local(2026, 4, 30), false],
    ['monthly day 30 on 30 April', new ReminderRule({ times, monthDays: [31, 30] }), ReminderType.monthly, local(2026, 4, 30), true],
    ['yearly 29 February on 1 March', new ReminderRule({ times, date: '2-29' }), ReminderType.yearly, local(2029, 3, 1), false],
    ['yearly 29 February on the day', new ReminderRule({ times, date: '2-29' }), ReminderType.yearly, local(2028, 2, 29, 23), true],
    ['custom before its end', new ReminderRule({ times, endDate: local(2026, 5, 4, 12) }), ReminderType.custom, local(2026, 5, 4, 11), true],
    ['custom after its end', new ReminderRule({ times, endDate: local(2026, 5, 4, 12) }), ReminderType.custom, local(2026, 5, 4, 13), false],
    ['custom without an end', new ReminderRule({ times }), ReminderType.custom, local(2026, 5, 4), false],
  ])('%s', (_case, rule, type, date, expected) => {
    // The date comes before the type here, the reverse of `getNextReminder`. Monthly and yearly
    // days must match exactly, with no clamping or rolling over: day 31 does not hit 30 April, and
    // 29 February does not hit 1 March. A custom end is compared to the moment, so with an end at
    // 12:00, 11:00 still counts and 13:00 does not.
    expect(ReminderRuleParser.shouldRemindToday(rule, date, type)).toBe(expected);
  });

  it('fails on an unreadable yearly date', () => {
    expect(() => ReminderRuleParser.shouldRemindToday(new ReminderRule({ times, date: 'spring' }), local(2026, 5, 4), ReminderType.yearly)).toThrow();
  });
});

describe('ReminderRuleParser.isDateInDay', () => {
  it.each([
    [local(2026, 10, 25, 0, 0), local(2026, 10, 25, 23, 59), true],
    [local(2026, 10, 25, 23, 59, 59), local(2026, 10, 25, 0, 0), true],
    [local(2026, 10, 26, 0, 0), local(2026, 10, 25, 12), false],
    [local(2025, 10, 25, 12), local(2026, 10, 25, 12), false],
  ])('%s on the day of %s: %s', (time, date, expected) => {
    // On 25 October 2026 the last second is almost 25 hours after midnight, so a fixed 24-hour
    // window would wrongly leave it out. The year counts as well: the same day and month in 2025
    // is a different day.
    expect(ReminderRuleParser.isDateInDay(time, date)).toBe(expected);
  });
});
