/*
 * Covers the rule for events left unrecorded: its stored JSON, its due times, its display text and
 * the mapping of levels to notification settings. The JSON tests separate input that falls back to
 * defaults from input that must throw. The due time tests work with local dates around clock
 * changes, so their expected values depend on the time zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { RemindLevel, remindLevelNotification } from './remind_level';
import { TimeUnit } from './time_unit';
import { UnoccurredReminderRule } from './unoccurred_reminder_rule';

/**
 * Takes the month from 1, unlike the Date constructor, so `local(2026, 5, 4)` is 4 May.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) => new Date(year, month - 1, day, hour, minute);

describe('UnoccurredReminderRule JSON', () => {
  it('writes compact JSON in key order, repeats only when set', () => {
    const plain = new UnoccurredReminderRule({ interval: 259200, intervalValue: 3, intervalUnit: TimeUnit.day });
    // The exact text is compared, so a changed key order or an added space fails. The interval is
    // 3 days of 86400 seconds, and the level appears although it was not given.
    expect(plain.toJson()).toBe('{"interval":259200,"level":"normal","intervalValue":3,"intervalUnit":"day"}');
    const repeating = new UnoccurredReminderRule({
      interval: 7200,
      level: RemindLevel.urgent,
      repeatTimes: 3,
      repeatInterval: 600,
      intervalValue: 2,
      intervalUnit: TimeUnit.hour,
    });
    expect(repeating.toJson()).toBe(
      '{"interval":7200,"level":"urgent","repeatTimes":3,"repeatInterval":600,"intervalValue":2,"intervalUnit":"hour"}',
    );
    // Reading back what was written must give an equal rule, both with and without the repeat
    // keys.
    for (const rule of [plain, repeating]) expect(UnoccurredReminderRule.fromJson(rule.toJson()).equals(rule)).toBe(true);
  });

  it.each([
    ['{"interval":60}', { level: 'normal', intervalValue: 1, intervalUnit: 'day', repeatTimes: undefined }],
    ['{"interval":60,"level":"Urgent","intervalUnit":"days"}', { level: 'normal', intervalUnit: 'day' }],
    ['{"interval":60,"level":null,"repeatTimes":null,"intervalValue":null}', { level: 'normal', intervalValue: 1 }],
    ['{"interval":60,"level":"important","intervalUnit":"year"}', { level: 'important', intervalUnit: 'year' }],
    ['{"interval":60,"repeatTimes":2}', { repeatTimes: 2, repeatInterval: undefined }],
    [' {"interval": 60, "intervalValue": 5} ', { intervalValue: 5 }],
  ])('reads %s leniently', (text, expected) => {
    // Only the listed fields are checked. The rows show that names match exactly: "Urgent" and
    // "days" are unknown and fall back, and null is treated like a missing key.
    expect(UnoccurredReminderRule.fromJson(text)).toMatchObject(expected);
  });

  it.each([
    [''],
    ['not json'],
    ['[]'],
    ['null'],
    ['60'],
    ['{}'],
    ['{"interval":"60"}'],
    ['{"interval":1.5}'],
    ['{"interval":60,"level":2}'],
    ['{"interval":60,"repeatTimes":"3"}'],
    ['{"interval":60,"repeatInterval":true}'],
    ['{"interval":60,"intervalValue":"3"}'],
    ['{"interval":60,"intervalUnit":1}'],
  ])('fails on %j', (text) => {
    // The rows fail at different stages: some are not JSON at all, some are JSON but not an
    // object, and the rest lack an integer interval or hold a wrongly typed value. A level of 2
    // throws, whereas an unknown level name would fall back.
    expect(() => UnoccurredReminderRule.fromJson(text)).toThrow();
  });

  it('compares all six fields; unset repeats equal only unset ones', () => {
    const base = { interval: 60, repeatTimes: 1 };
    const rule = new UnoccurredReminderRule(base);
    expect(rule.equals(new UnoccurredReminderRule(base))).toBe(true);
    // An unset repeat interval and one of 0 are different values, although neither is a positive
    // delay.
    expect(rule.equals(new UnoccurredReminderRule({ ...base, repeatInterval: 0 }))).toBe(false);
    expect(rule.equals(new UnoccurredReminderRule({ ...base, intervalUnit: TimeUnit.minute }))).toBe(false);
    expect(rule.equals(new UnoccurredReminderRule({ ...base, level: RemindLevel.urgent }))).toBe(false);
    expect(rule.equals(new UnoccurredReminderRule({ ...base, intervalValue: 2 }))).toBe(false);
  });

  it('prints its log form', () => {
    // Unset repeat fields print as null, and the defaults appear with their type names in front.
    expect(String(new UnoccurredReminderRule({ interval: 60, intervalUnit: TimeUnit.minute }))).toBe(
      'UnoccurredReminderRule(interval: 60, level: RemindLevel.normal, repeatTimes: null, repeatInterval: null, intervalValue: 1, intervalUnit: TimeUnit.minute)',
    );
  });
});

// The expected wall-clock times hold under the Berlin changes. One day after 28 March 23:30 is 30
// March 0:30, because the night in between loses an hour; in autumn the same interval ends an hour
// earlier, at 22:30.
describe('UnoccurredReminderRule due times', () => {
  // Berlin: 29 March 2026 02:00 -> 03:00, 25 October 2026 03:00 -> 02:00.
  it.each([
    ['one day on an ordinary night', 86400, local(2026, 5, 4, 23, 30), local(2026, 5, 5, 23, 30)],
    ['one hour before the spring change', 3600, local(2026, 3, 28, 23, 30), local(2026, 3, 29, 0, 30)],
    ['one day across the spring change', 86400, local(2026, 3, 28, 23, 30), local(2026, 3, 30, 0, 30)],
    ['one week across the spring change', 7 * 86400, local(2026, 3, 28, 23, 30), local(2026, 4, 5, 0, 30)],
    ['one hour before the autumn change', 3600, local(2026, 10, 24, 23, 30), local(2026, 10, 25, 0, 30)],
    ['one day across the autumn change', 86400, local(2026, 10, 24, 23, 30), local(2026, 10, 25, 22, 30)],
    ['one week across the autumn change', 7 * 86400, local(2026, 10, 24, 23, 30), local(2026, 10, 31, 22, 30)],
    ['two hours through the skipped hour', 7200, local(2026, 3, 29, 1, 30), local(2026, 3, 29, 4, 30)],
    ['a 30-day month unit across the spring change', 2592000, local(2026, 3, 20, 9), local(2026, 4, 19, 10)],
  ])('adds the interval as elapsed time: %s', (_case, interval, last, due) => {
    const next = new UnoccurredReminderRule({ interval }).getNextRemindTime(last);
    // The elapsed time is checked apart from the local date, so a failure shows whether the
    // arithmetic or the expected wall-clock time is off.
    expect(next.getTime() - last.getTime()).toBe(interval * 1000);
    expect(next).toEqual(due);
  });

  it.each([
    ['hourly', { repeatTimes: 3, repeatInterval: 3600 }, local(2026, 5, 4, 9), [local(2026, 5, 4, 10), local(2026, 5, 4, 11), local(2026, 5, 4, 12)]],
    ['daily across the autumn change', { repeatTimes: 2, repeatInterval: 86400 }, local(2026, 10, 24, 9), [local(2026, 10, 25, 8), local(2026, 10, 26, 8)]],
    ['without an interval', { repeatTimes: 3 }, local(2026, 5, 4, 9), []],
    ['without a count', { repeatInterval: 3600 }, local(2026, 5, 4, 9), []],
    ['with a count of 0', { repeatTimes: 0, repeatInterval: 3600 }, local(2026, 5, 4, 9), []],
    ['with a negative count', { repeatTimes: -2, repeatInterval: 3600 }, local(2026, 5, 4, 9), []],
  ])('repeats %s', (_case, repeats, first, expected) => {
    // The first reminder is not part of the result: three hourly repeats after 9:00 give 10:00,
    // 11:00 and 12:00. The main interval of 60 has no influence. A missing repeat field, or a
    // count of 0 or less, gives an empty list.
    expect(new UnoccurredReminderRule({ interval: 60, ...repeats }).getRepeatRemindTimes(first)).toEqual(expected);
  });
});

describe('UnoccurredReminderRule display and levels', () => {
  it('formats the chosen count with the plural label of its unit', () => {
    // Records each lookup, so the test can check the key and count passed on as well as the
    // resulting text.
    const calls: unknown[] = [];
    const translate = (key: string, options: { readonly count: number }) => {
      calls.push([key, options.count]);
      return options.count === 1 ? 'day' : 'days';
    };
    // The interval of 1 second deliberately disagrees with "3 days", which shows that the text
    // comes from the chosen count and unit alone.
    expect(new UnoccurredReminderRule({ interval: 1, intervalValue: 3, intervalUnit: TimeUnit.day }).formatDisplay(translate)).toBe(
      '3 days',
    );
    expect(calls).toEqual([['day_unit', 3]]);
  });

  it('maps levels to notification importance, important below normal', () => {
    expect(remindLevelNotification(RemindLevel.urgent)).toEqual({ importance: 'high', priority: 'high' });
    expect(remindLevelNotification(RemindLevel.normal)).toEqual({ importance: 'default', priority: 'default' });
    expect(remindLevelNotification(RemindLevel.important)).toEqual({ importance: 'low', priority: 'low' });
  });
});
