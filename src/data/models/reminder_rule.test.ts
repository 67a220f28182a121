/*
 * Pins down the stored JSON form of a reminder rule and its value equality. A rule goes out
 * through `toJson`, through JSON text and back through `fromJson`, and must equal the one it
 * started from. Unset fields are null in JSON but undefined in the rule, and an unset list stays
 * distinct from an empty one throughout. Malformed input has to throw instead of giving a partly
 * read rule.
 */
import { describe, expect, it } from 'vitest';
import { ReminderRule } from './reminder_rule';
import { ReminderWeekDay } from './reminder_week_day';

/**
 * Sets every field, with times out of clock order, the first and last weekday, and an end with
 * milliseconds, so a loss in the round trip shows up.
 */
const full = new ReminderRule({
  time: '07:00',
  times: ['21:30', '08:00'],
  weekDays: [ReminderWeekDay.monday, ReminderWeekDay.sunday],
  monthDays: [1, 31],
  date: '2-29',
  endDate: new Date(2026, 2, 29, 3, 30, 0, 250),
  reminderMessage: 'Drink',
});

describe('ReminderRule JSON', () => {
  it('writes every key, null when unset', () => {
    // A key left out would fail here, because `toEqual` treats a missing key like undefined, not
    // like null.
    expect(new ReminderRule().toJson()).toEqual({
      time: null,
      times: null,
      weekDays: null,
      monthDays: null,
      date: null,
      endDate: null,
      reminderMessage: null,
    });
  });

  it('writes weekdays as positions and the end as local ISO text without a zone', () => {
    expect(full.toJson()).toEqual({
      time: '07:00',
      times: ['21:30', '08:00'],
      weekDays: [0, 6],
      monthDays: [1, 31],
      date: '2-29',
      endDate: '2026-03-29T03:30:00.250',
      reminderMessage: 'Drink',
    });
  });

  it('reads its own JSON back as an equal rule', () => {
    // Going through real JSON text turns the end into a plain string; without a zone it is read
    // back as local time and keeps its 250 milliseconds.
    expect(ReminderRule.fromJson(JSON.parse(JSON.stringify(full.toJson()))).equals(full)).toBe(true);
    expect(ReminderRule.fromJson(JSON.parse(JSON.stringify(new ReminderRule().toJson()))).equals(new ReminderRule())).toBe(true);
  });

  it('reads missing keys as unset', () => {
    const rule = ReminderRule.fromJson({ times: ['08:00'] });
    expect(rule.equals(new ReminderRule({ times: ['08:00'] }))).toBe(true);
    expect(rule.weekDays).toBeUndefined();
  });

  it.each([
    ['2026-03-01T10:00:00.000', new Date(2026, 2, 1, 10).getTime()],
    ['2026-03-01T10:00:00.123456', new Date(2026, 2, 1, 10, 0, 0, 123).getTime()],
    ['2026-03-01 10:00:00', new Date(2026, 2, 1, 10).getTime()],
    ['2026-03-01T10:00:00Z', Date.UTC(2026, 2, 1, 10)],
    ['2026-03-01T10:00:00+05:00', Date.UTC(2026, 2, 1, 5)],
  ])('reads the end %s', (text, time) => {
    // Text without a zone means local time, while "Z" or an offset fixes the instant: 10:00 at
    // +05:00 is 05:00 UTC. Digits past the milliseconds are cut, so .123456 gives 123.
    expect(ReminderRule.fromJson({ endDate: text }).endDate?.getTime()).toBe(time);
  });

  it.each([
    [{ time: 7 }],
    [{ times: '08:00' }],
    [{ times: [8] }],
    [{ weekDays: [7] }],
    [{ weekDays: [-1] }],
    [{ weekDays: ['monday'] }],
    [{ weekDays: [1.5] }],
    [{ monthDays: ['1'] }],
    [{ monthDays: 1 }],
    [{ date: 229 }],
    [{ endDate: 'next week' }],
    [{ endDate: 1767225600000 }],
    [{ reminderMessage: false }],
  ])('fails on %j', (json) => {
    // Positions 7 and -1 are integers and fail only at the weekday lookup, whereas 1.5 and
    // 'monday' already fail the integer check.
    expect(() => ReminderRule.fromJson(json)).toThrow();
  });
});

describe('ReminderRule equality', () => {
  it.each([
    [{ times: [] }, {}],
    [{ times: ['08:00'] }, { times: ['08:00', '08:00'] }],
    [{ weekDays: [ReminderWeekDay.monday, ReminderWeekDay.friday] }, { weekDays: [ReminderWeekDay.friday, ReminderWeekDay.monday] }],
    [{ monthDays: [] }, {}],
    [{ endDate: new Date(2026, 0, 1, 0, 0, 0, 1) }, { endDate: new Date(2026, 0, 1) }],
    [{ endDate: new Date(2026, 0, 1) }, {}],
    [{ time: '08:00' }, {}],
    [{ date: '1-1' }, { date: '1-2' }],
    [{ reminderMessage: 'a' }, { reminderMessage: 'b' }],
  ])('tells %j from %j', (a, b) => {
    // Checked in both directions so that equality stays symmetric, for instance when only one side
    // has a list. List order matters too: Monday then Friday is not Friday then Monday.
    expect(new ReminderRule(a).equals(new ReminderRule(b))).toBe(false);
    expect(new ReminderRule(b).equals(new ReminderRule(a))).toBe(false);
  });

  it('matches lists element by element and ends to the millisecond', () => {
    // The two rules hold separate arrays and dates, so only a comparison by content can match
    // them; two empty lists count as equal.
    const a = new ReminderRule({ times: ['08:00'], monthDays: [], endDate: new Date(2026, 0, 1, 9) });
    const b = new ReminderRule({ times: ['08:00'], monthDays: [], endDate: new Date(2026, 0, 1, 9) });
    expect(a.equals(b)).toBe(true);
  });
});
