/*
 * Checks the card figures from records to result: a case picks a `now` and some records, the
 * helper sorts these into buckets, and the computed statistics are read back. The groups cover
 * rolling windows, the current week and month, durations, and reminders. All times are local, so
 * the clock-change cases tell calendar days from multiples of 24 hours only in a zone whose clocks
 * move on 29 March 2026.
 */
import { describe, expect, it } from 'vitest';
import type { TimedRecord } from '@/core/utils/duration_calculator';
import { localIsoText } from '@/core/utils/local_iso_text';
import { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderType } from '@/data/models/reminder_type';
import { RemindLevel } from '@/data/models/remind_level';
import { TimeUnit } from '@/data/models/time_unit';
import { UnoccurredReminderRule } from '@/data/models/unoccurred_reminder_rule';
import { testEvent, type EventChanges } from '@/test_support/test_event';
import type { RecordDay } from './event_statistics';
import { recordTimeBucketsOf } from '@/test_support/record_time_buckets_of';
import { computeEventStatistics, eventStatisticsBounds } from './event_statistics_calculator';

/** Local time in 2026 (month 1 to 12). */
const at = (month: number, day: number, hour = 12, minute = 0) => new Date(2026, month - 1, day, hour, minute);
const record = (time: Date, endTime?: Date): TimedRecord => ({ recordTime: time.getTime(), endTime: endTime?.getTime() });

/**
 * The bounds and the computation must get the same `now` and `weekStart`, because the figures are
 * read between exactly those bounds. The last record time is not derived from `records`: a case
 * that needs it passes `last`.
 */
function statsAt(now: Date, records: readonly TimedRecord[], options: { weekStart?: number; event?: EventChanges; last?: Date } = {}) {
  const weekStart = options.weekStart ?? 1;
  return computeEventStatistics({
    event: testEvent('water', options.event),
    now,
    weekStart,
    lastRecordTime: options.last,
    buckets: recordTimeBucketsOf(records, eventStatisticsBounds(now, weekStart)),
  });
}

/** "M/D" of each cell with a count, and the cells marked as today. */
const counted = (days: readonly RecordDay[]) => days.filter((day) => day.count > 0).map((day) => `${day.date.getMonth() + 1}/${day.date.getDate()}:${day.count}`);
/**
 * Gives positions in the grid, not dates: [6] is the last of seven cells.
 */
const marked = (days: readonly RecordDay[]) => days.flatMap((day, i) => (day.marksToday ? [i] : []));
const dayText = (day: RecordDay | undefined) => (day === undefined ? 'none' : localIsoText(day.date));

describe('rolling windows', () => {
  // 29 March 2026 moves the clock forward: 7 × 24 h before 1 April 12:00 is 25 March 11:00.
  it.each([
    { name: 'in plain time', now: at(3, 10), sevenDaysAgo: [3, 3] as const },
    { name: 'across the spring clock change', now: at(4, 1), sevenDaysAgo: [3, 25] as const },
  ])('start at the same local time 7 days ago $name', ({ now, sevenDaysAgo: [month, day] }) => {
    // The window opens at 12:00 seven days back, so 11:00 is out while 13:00 and `now` are in.
    // Going back 7 × 24 hours across the clock change would open it at 11:00 and count three.
    const stats = statsAt(now, [record(at(month, day, 11)), record(at(month, day, 13)), record(now)]);
    expect(stats.weekRecordCount).toBe(2);
    expect(stats.weekRecordRate).toBeCloseTo(2 / 7);
    // The 13:00 record is counted but lies before the first cell, six days ago.
    expect(counted(stats.weekRecordDays)).toEqual([`${now.getMonth() + 1}/${now.getDate()}:1`]);
    // The grid starts one day after the window does: 4 March for 10 March, 26 March for 1 April.
    expect(dayText(stats.weekRecordDays[0])).toBe(localIsoText(new Date(2026, month - 1, day + 1)));
    expect(marked(stats.weekRecordDays)).toEqual([6]);
  });

  it('start the 30 days at the same local time 30 days ago across the clock change', () => {
    const now = at(4, 10);
    // The window opens on 11 March at 12:00: the 11:00 record is out, the other three are in, and
    // 3 / 30 is 0.1. The 13:00 record has no cell, as the grid starts on 12 March; the one at
    // 20:00 counts although it is later than `now`.
    const stats = statsAt(now, [record(at(3, 11, 11)), record(at(3, 11, 13)), record(at(3, 12, 0, 30)), record(at(4, 10, 20))]);
    expect(stats.monthRecordCount).toBe(3);
    expect(stats.monthRecordRate).toBeCloseTo(0.1);
    expect(counted(stats.monthRecordDays)).toEqual(['3/12:1', '4/10:1']);
  });

  it('on 15 March run the 30-day grid from 14 February and mark only its last cell', () => {
    const stats = statsAt(at(3, 15), []);
    expect(stats.monthRecordDays).toHaveLength(30);
    expect(dayText(stats.monthRecordDays[0])).toBe('2026-02-14T00:00:00.000');
    expect(dayText(stats.monthRecordDays[29])).toBe('2026-03-15T00:00:00.000');
    expect(marked(stats.monthRecordDays)).toEqual([29]);
  });

  it('count from the earlier of the rolling 30 days and the first of the month', () => {
    // The bounds are sorted, so the first is the earliest. For 15 March it is the rolling start on
    // 13 February; for 31 March at 09:00 that start is 1 March 09:00, and the month's midnight
    // comes before it.
    expect(localIsoText(new Date(eventStatisticsBounds(at(3, 15), 1)[0]!))).toBe('2026-02-13T12:00:00.000');
    expect(localIsoText(new Date(eventStatisticsBounds(at(3, 31, 9), 1)[0]!))).toBe('2026-03-01T00:00:00.000');
  });
});

describe('current week and month', () => {
  // 15 March 2026 is a Sunday.
  it.each([
    { weekStart: 0, first: '2026-03-15T00:00:00.000', today: 0 },
    { weekStart: 1, first: '2026-03-09T00:00:00.000', today: 6 },
  ])('with the week starting on day $weekStart and today a Sunday the week starts $first', ({ weekStart, first, today }) => {
    // Sunday is ISO day 7: with `weekStart` 0 the offset is 7 % 7 = 0 and the week starts today,
    // with 1 it is 6 and the week starts on 9 March. Only the second week takes in the record of 9
    // March.
    const stats = statsAt(at(3, 15), [record(at(3, 9, 8)), record(at(3, 15, 23))], { weekStart });
    expect(dayText(stats.currentWeekRecordDays[0])).toBe(first);
    expect(stats.currentWeekRecordDays).toHaveLength(7);
    expect(marked(stats.currentWeekRecordDays)).toEqual([today]);
    expect(stats.currentWeekRecordCount).toBe(weekStart === 0 ? 1 : 2);
  });

  it('count a record later today and later this month in the windows and their cells', () => {
    // 10 March is a Tuesday, so the week's cells run from 9 to 15 March and the record of the 28th
    // fits only a cell of the month. Index 9 there is the 10th.
    const stats = statsAt(at(3, 10), [record(at(3, 10, 22)), record(at(3, 12)), record(at(3, 28))]);
    // The window has no upper bound: the record of a later week counts, in no cell.
    expect(stats.currentWeekRecordCount).toBe(3);
    expect(counted(stats.currentWeekRecordDays)).toEqual(['3/10:1', '3/12:1']);
    expect(stats.currentMonthRecordCount).toBe(3);
    expect(counted(stats.currentMonthRecordDays)).toEqual(['3/10:1', '3/12:1', '3/28:1']);
    expect(marked(stats.currentMonthRecordDays)).toEqual([9]);
  });

  it('give February 28 days and divide its rate by 28', () => {
    // The record at midnight on the 1st lies exactly on the window's start and is included.
    const stats = statsAt(at(2, 10), [record(at(2, 1, 0)), record(at(2, 9))]);
    expect(stats.currentMonthDays).toBe(28);
    expect(stats.currentMonthRecordDays).toHaveLength(28);
    expect(stats.currentMonthRecordRate).toBe(2 / 28);
  });

  it('give an event without records zero counts and empty cells', () => {
    const stats = statsAt(at(3, 10), []);
    expect(stats).toMatchObject({ lastRecordTime: undefined, weekRecordCount: 0, monthRecordCount: 0, currentWeekRecordCount: 0, currentMonthRecordCount: 0 });
    // The grids keep their full length without records; 31 is the length of March.
    expect([stats.weekRecordDays.length, stats.monthRecordDays.length, stats.currentWeekRecordDays.length, stats.currentMonthRecordDays.length]).toEqual([7, 30, 7, 31]);
    expect([...stats.weekRecordDays, ...stats.monthRecordDays].every((day) => day.count === 0)).toBe(true);
  });
});

describe('durations', () => {
  it('sum end minus start of records whose start lies in each period, up to the end of today', () => {
    const hour = 3_600_000;
    // The 7 days start on 12 March and hold 4 h + 1 h; the 30 days start on 17 February and hold 2
    // + 3 + 4 + 1 h; the month holds 3 + 4 + 1 h. A record without an end or without length adds
    // nothing.
    const stats = statsAt(at(3, 18), [
      record(at(2, 16, 8), at(2, 16, 9)), // 30 days back: outside the 30 calendar days
      record(at(2, 17, 8), at(2, 17, 10)),
      record(at(3, 1, 8), at(3, 1, 11)),
      record(at(3, 16, 8), at(3, 16, 12)),
      record(at(3, 18, 22), at(3, 18, 23)), // later today
      record(at(3, 18, 9)), // no end
      record(at(3, 17, 9), at(3, 17, 9)), // no length
    ]);
    expect(stats.last7DurationMillis).toBe(5 * hour);
    expect(stats.last30DurationMillis).toBe(10 * hour);
    expect(stats.currentWeekDurationMillis).toBe(5 * hour); // the week of Monday 16 March
    expect(stats.currentMonthDurationMillis).toBe(8 * hour);
  });
});

describe('reminders', () => {
  // Notifications are off here to show that the card's reminder times do not depend on them.
  const daily = (times: string[]): EventChanges => ({
    reminderType: ReminderType.daily,
    enableNotification: false,
    reminderRule: { ...new ReminderRule({ times }).toJson() },
  });
  // `interval` is given in seconds, so 5 hours are 18000; value and unit state the same span
  // again.
  const unrecorded = (hours: number): EventChanges => ({
    enableUnoccurredReminder: true,
    unoccurredRule: new UnoccurredReminderRule({ interval: hours * 3600, level: RemindLevel.normal, intervalValue: hours, intervalUnit: TimeUnit.hour }).toJson(),
  });

  it("take today's first time of the rule, ignoring times without a colon, with notifications off", () => {
    // The earliest time wins, not the first one written. At noon 08:05 has passed, so the next
    // reminder is 21:30 while today's stays 08:05.
    const stats = statsAt(at(3, 10), [], { event: daily(['21:30', '0805', '08:05', '7']) });
    expect(localIsoText(stats.todayReminderTime!)).toBe('2026-03-10T08:05:00.000');
    expect(localIsoText(stats.nextReminderTime!)).toBe('2026-03-10T21:30:00.000');
  });

  it('let an earlier unrecorded-event reminder be the next one and, on today, the one of today', () => {
    const last = at(3, 10, 9);
    // Five hours after 09:00 is 14:00, ahead of 21:30, so it becomes the next reminder. Today's
    // time was already set by the regular rule and is kept.
    const sooner = statsAt(at(3, 10), [], { event: { ...daily(['21:30']), ...unrecorded(5) }, last });
    expect(localIsoText(sooner.nextReminderTime!)).toBe('2026-03-10T14:00:00.000');
    expect(localIsoText(sooner.todayReminderTime!)).toBe('2026-03-10T21:30:00.000');

    const alone = statsAt(at(3, 10), [], { event: unrecorded(5), last });
    expect(localIsoText(alone.todayReminderTime!)).toBe('2026-03-10T14:00:00.000');
    // Thirty hours after 09:00 is 15:00 the next day, which sets the next reminder but leaves
    // today without one.
    const tomorrow = statsAt(at(3, 10), [], { event: unrecorded(30), last });
    expect(localIsoText(tomorrow.nextReminderTime!)).toBe('2026-03-11T15:00:00.000');
    expect(tomorrow.todayReminderTime).toBeUndefined();
  });

  it('give no unrecorded-event time without a last record or with a rule that does not read', () => {
    expect(statsAt(at(3, 10), [], { event: unrecorded(5) }).nextReminderTime).toBeUndefined();
    // The text "{" is not complete JSON; the decoding error is caught and logged, and the
    // remaining figures are still computed.
    expect(statsAt(at(3, 10), [], { event: { enableUnoccurredReminder: true, unoccurredRule: '{' }, last: at(3, 10, 9) }).nextReminderTime).toBeUndefined();
  });
});
