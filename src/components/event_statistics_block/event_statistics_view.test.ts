/*
 * Checks the pure functions behind the statistics block: the choice of view for each statistics
 * type, then the texts, colours and opacities the single views draw. The clock is frozen at `now`,
 * and dates are built in local time, so relative texts such as "3 hours ago" come out the same on
 * any day and in any time zone. Colours are ARGB numbers, and many checks take them apart into the
 * alpha byte and the lower 24 colour bits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventStatisticsTypes, type EventStatisticsType } from '@/data/models/event_statistics_type';
import '@/l10n';
import { EventStatistics, RecordDay } from '@/store/providers/event_statistics';
import { alphaOf } from '@/styles/material/color_utils';
import { durationFigure, eventStatisticsView, overdueRed, recordGridCell, recordTimeLine, statisticsGrey, todoGrey, todoViewTexts } from './event_statistics_view';

/** Wednesday 11 March 2026, 12:00. */
const now = new Date(2026, 2, 11, 12);
const color = 0xff1677b3;
/**
 * `date` is a day of March 2026, since months count from 0.
 */
const day = (date: number, count: number, marksToday = false) => new RecordDay(new Date(2026, 2, date), count, marksToday);

// Some functions below are passed `now` directly; the fake clock covers code that reads the
// current time itself.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('eventStatisticsView', () => {
  // Each figure differs, so the table shows which field each type reads.
  const week = [day(10, 1)];
  const month = [day(9, 2)];
  const currentWeek = [day(8, 3)];
  const currentMonth = [day(1, 4)];
  const statistics = new EventStatistics({
    lastRecordTime: new Date(2026, 2, 11, 9),
    weekRecordCount: 1,
    monthRecordCount: 2,
    currentWeekRecordCount: 3,
    currentMonthRecordCount: 4,
    weekRecordDays: week,
    monthRecordDays: month,
    currentWeekRecordDays: currentWeek,
    currentMonthRecordDays: currentMonth,
    last7DurationMillis: 7,
    last30DurationMillis: 30,
    currentWeekDurationMillis: 70,
    currentMonthDurationMillis: 300,
    nextReminderTime: new Date(2026, 2, 12, 8),
    todayReminderTime: new Date(2026, 2, 11, 20),
  });

  // One row per type, with the exact view expected. "last" types read the rolling 7 and 30 day
  // figures, "current" types those of the calendar week or month. `lastRecord` drops the event
  // colour that was passed in, while `nextRecordTime` keeps it.
  const table: readonly [EventStatisticsType, object][] = [
    ['lastRecord', { kind: 'recordTime', time: statistics.lastRecordTime, color: undefined, prefixKey: 'home_card.last_record_prefix' }],
    ['lastWeekCount', { kind: 'recordCount', count: 1, labelKey: 'last_7_days' }],
    ['lastMonthCount', { kind: 'recordCount', count: 2, labelKey: 'last_30_days' }],
    ['currentWeekCount', { kind: 'recordCount', count: 3, labelKey: 'current_week' }],
    ['currentMonthCount', { kind: 'recordCount', count: 4, labelKey: 'current_month' }],
    ['lastWeekGrid', { kind: 'recordGrid', days: week, color }],
    ['lastMonthGrid', { kind: 'recordGrid', days: month, color }],
    ['currentWeekGrid', { kind: 'recordGrid', days: currentWeek, color }],
    ['currentMonthGrid', { kind: 'recordGrid', days: currentMonth, color }],
    ['nextRecordTime', { kind: 'recordTime', time: statistics.nextReminderTime, color, prefixKey: 'home_card.next_reminder_prefix' }],
    ['todoView', { kind: 'todoView', lastRecordTime: statistics.lastRecordTime, todayReminderTime: statistics.todayReminderTime, color }],
    ['last7Duration', { kind: 'singleDuration', millis: 7, labelKey: 'last_7_days' }],
    ['last30Duration', { kind: 'singleDuration', millis: 30, labelKey: 'last_30_days' }],
    ['currentWeekDuration', { kind: 'singleDuration', millis: 70, labelKey: 'current_week' }],
    ['currentMonthDuration', { kind: 'singleDuration', millis: 300, labelKey: 'current_month' }],
  ];

  // Comparing the whole arrays checks length and order together, so a type added to the stored
  // list without a row here fails.
  it('covers the fifteen types in their stored order', () => {
    expect(table.map(([type]) => type)).toEqual(eventStatisticsTypes);
  });

  it.each(table)('%s', (type, view) => {
    expect(eventStatisticsView(type, statistics, color)).toEqual(view);
  });
});

describe('recordGridCell', () => {
  // The rows fit 0.3 plus 0.1 per record, capped at 1: 3 records give 0.6, and 7 or 12 both give
  // 1. A day without records is the exception, a faint grey in place of the event colour.
  it.each([
    [0, 0.1, statisticsGrey],
    [1, 0.4, color],
    [3, 0.6, color],
    [6, 0.9, color],
    [7, 1, color],
    [12, 1, color],
  ])('%d records fill at %d opacity', (count, opacity, base) => {
    // The opacity is compared to ten places because decimal steps carry floating-point error. The
    // mask drops the alpha byte so the base colour can be compared alone; alpha is checked
    // separately, where 0.4 becomes 102 of 255.
    const cell = recordGridCell(day(10, count), color);
    expect(cell.fillOpacity).toBeCloseTo(opacity, 10);
    expect(cell.fill & 0xffffff).toBe(base & 0xffffff);
    expect(alphaOf(cell.fill)).toBe(Math.round(opacity * 255));
  });

  it("borders today's cell in the colour at 60 % and no other", () => {
    // 60 % of 255 is 153. Shifting it into the top byte sets the sign bit, so `>>> 0` is needed to
    // turn the negative result back into an unsigned colour.
    expect(recordGridCell(day(11, 0, true), color).border).toBe(((153 << 24) | (color & 0xffffff)) >>> 0);
    expect(alphaOf(recordGridCell(day(10, 5), color).border)).toBe(0);
  });

  it('marks every Monday of a 31-day month, and only Mondays', () => {
    // The counts cycle through 0, 1 and 2, and the five Mondays get 1, 2, 0, 1 and 2, so the mark
    // cannot depend on whether a day has records.
    const march = Array.from({ length: 31 }, (_, i) => day(i + 1, i % 3));
    const marked = march.filter((each) => recordGridCell(each, color).mondayMark).map((each) => each.date.getDate());
    expect(march).toHaveLength(31);
    expect(marked).toEqual([2, 9, 16, 23, 30]);
  });
});

describe('recordTimeLine', () => {
  // Negative minutes lie before `now`, positive ones after it.
  const minutes = (n: number) => new Date(now.getTime() + n * 60_000);
  // A missing time reads "None" in grey whatever colour was given. A past time turns red with the
  // "Overdue" prefix only under the reminder key; under the last-record key or an empty key it
  // stays grey. A time exactly at `now` does not count as past. A future time shows what remains,
  // in the given colour, even if that is undefined: 24 * 60 + 5 minutes read "1 day 5 minutes".
  it.each([
    ['no last record', undefined, undefined, 'home_card.last_record_prefix', { prefix: 'Last: ', text: 'None', color: statisticsGrey }],
    ['no reminder', undefined, color, 'home_card.next_reminder_prefix', { prefix: 'Next: ', text: 'None', color: statisticsGrey }],
    ['a reminder passed under a minute ago', new Date(now.getTime() - 30_000), color, 'home_card.next_reminder_prefix', { prefix: 'Overdue: ', text: 'Just Now', color: overdueRed }],
    ['a reminder passed 5 minutes ago', minutes(-5), color, 'home_card.next_reminder_prefix', { prefix: 'Overdue: ', text: '5 minutes ago', color: overdueRed }],
    ['a last record 3 hours ago', minutes(-180), undefined, 'home_card.last_record_prefix', { prefix: 'Last: ', text: '3 hours ago', color: statisticsGrey }],
    ['a past time without prefix', minutes(-180), color, '', { prefix: '', text: '3 hours ago', color: statisticsGrey }],
    ['a record later than now', minutes(90), undefined, 'home_card.last_record_prefix', { prefix: 'Last: ', text: '1 hour 30 minutes', color: undefined }],
    ['a next reminder tomorrow', minutes(24 * 60 + 5), color, 'home_card.next_reminder_prefix', { prefix: 'Next: ', text: '1 day 5 minutes', color }],
    ['a reminder right now', now, color, 'home_card.next_reminder_prefix', { prefix: 'Next: ', text: 'Just Now', color }],
  ] as const)('%s', (_case, time, given, prefixKey, line) => {
    expect(recordTimeLine(time, given, prefixKey, now)).toEqual(line);
  });
});

describe('todoViewTexts', () => {
  // The event colour at 80 % opacity, as 204 is 0.8 of 255; `>>> 0` keeps the number unsigned.
  const upcoming = ((204 << 24) | (color & 0xffffff)) >>> 0;
  // A reminder that has passed shows its clock time in grey, while one still to come shows the
  // time left: 12:00 to 14:30 reads "2 hours 30 minutes". "Not set" has the same colour as an
  // upcoming reminder. The last record always carries its date, even when it was today.
  it.each([
    ['nothing yet', undefined, undefined, { text: 'Not yet', color: todoGrey }, { text: 'Not set', color: upcoming }],
    ['a record, the reminder passed', new Date(2026, 2, 11, 9, 5), new Date(2026, 2, 11, 8), { text: '03/11 09:05', color: todoGrey }, { text: '08:00', color: todoGrey }],
    ['a reminder still to come', new Date(2026, 1, 28, 23, 59), new Date(2026, 2, 11, 14, 30), { text: '02/28 23:59', color: todoGrey }, { text: '2 hours 30 minutes', color: upcoming }],
  ] as const)('%s', (_case, last, reminder, lastRecord, reminderText) => {
    expect(todoViewTexts(last, reminder, color, now)).toEqual({ lastRecord, reminder: reminderText });
  });
});

describe('durationFigure', () => {
  // Zero and negative durations read as a dash. 90 minutes split into 1h30m; from the day case on,
  // the figure is in days and hours, and the hours stay even when they are 0.
  it.each([
    [0, '-'],
    [-1, '-'],
    [90 * 60_000, '1h30m'],
    [3 * 86_400_000, '3d0h'],
  ])('%d ms reads "%s"', (millis, text) => {
    expect(durationFigure(millis)).toBe(text);
  });
});
