/*
 * Checks the date clamping helpers and the state steps behind the date sheet. Cases open a
 * selection from an ISO text, apply one step and compare the result as formatted text. The
 * daylight-saving rows need a local time zone that skips from 02:00 to 03:00 on 2026-03-29.
 */
import { parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { clampDate, datePickerFirstDate, datePickerLastDate, maxDateTimeOf, minDateTimeOf } from './date_picker_dates';
import { DatePickerSelection, minuteStepLabel, minuteSteps } from './date_picker_selection';

/**
 * Without an offset `parseISO` reads local time, and a bare date becomes local midnight, so the
 * expected texts are local too.
 */
const at = (text: string) => parseISO(text);
const text = (time: Date) => DateTimeUtils.formatDateTime(time);
const opened = (initial: string) => DatePickerSelection.start(at(initial));

describe('clampDate', () => {
  // Only a moved value loses its seconds: 22:15:30 becomes 22:15:00. Bounds compare by day, so
  // 23:59:45 on the last day stays although that bound is stored as 00:00.
  it.each([
    ['1999-12-31T22:15:30', '2000-01-01 22:15:00'],
    ['2060-05-01T08:00:00', '2049-12-31 08:00:00'],
    ['2049-12-31T23:59:45', '2049-12-31 23:59:45'],
    ['2000-01-01T00:00:07', '2000-01-01 00:00:07'],
  ])('%s → %s', (value, expected) => {
    expect(text(clampDate(at(value), datePickerFirstDate, datePickerLastDate))).toBe(expected);
  });

  it('gives the first and last instants of a day', () => {
    expect(text(minDateTimeOf(at('2049-12-31T13:14:15')))).toBe('2049-12-31 00:00:00');
    expect(text(maxDateTimeOf(at('2049-12-31T13:14:15')))).toBe('2049-12-31 23:59:00');
  });
});

describe('the date sheet selection', () => {
  it('starts clamped, focusing the selected day', () => {
    expect(text(opened('1999-12-31T22:15:00').selected)).toBe('2000-01-01 22:15:00');
    const late = opened('2060-05-01T08:00:00');
    expect([text(late.selected), text(late.focusedDay)]).toEqual(['2049-12-31 08:00:00', '2049-12-31 00:00:00']);
    // Unchanged and inside the range: confirmed as given, seconds included.
    expect(text(opened('2024-05-17T14:30:42').selected)).toBe('2024-05-17 14:30:42');
  });

  // The step is added first and the result clamped after. 23:50 plus 30 gives 2050-01-01 00:20,
  // which returns to 2049-12-31 with 00:20 kept, earlier than the start. In range, the seconds
  // survive.
  it.each([
    ['2049-12-31T23:50:00', 30, '2049-12-31 00:20:00'],
    ['2000-01-01T00:05:00', -10, '2000-01-01 23:55:00'],
    ['2024-05-17T14:30:42', 1, '2024-05-17 14:31:42'],
    ['2024-05-17T23:45:12', 30, '2024-05-18 00:15:12'],
    // Elapsed minutes: 30 minutes after 01:50 on the spring-forward night is 03:20.
    ['2026-03-29T01:50:00', 30, '2026-03-29 03:20:00'],
  ])('%s %i minutes → %s', (initial, step, expected) => {
    expect(text(DatePickerSelection.adjustMinutes(opened(initial), step).selected)).toBe(expected);
  });

  it('labels the minute buttons with their signs', () => {
    expect(minuteSteps.map(minuteStepLabel)).toEqual(['-30', '-10', '-1', '+1', '+10', '+30']);
  });

  // The autumn row guards the opposite error: 2026-10-25 lasts 25 hours, so 24 hours before 23:30
  // is 00:30 on the same day, not the 24th.
  it.each([
    // Calendar days: 00:30 after the spring-forward night is 23 hours after 00:30 the day before.
    ['2026-03-30T00:30:00', -1, '2026-03-29'],
    ['2026-03-30T00:30:00', -2, '2026-03-28'],
    ['2026-10-25T23:30:00', -1, '2026-10-24'],
    ['2026-10-26T00:10:00', 0, '2026-10-26'],
  ])('a quick day at %s with offset %i is %s, keeping 09:05', (now, offset, day) => {
    const state = DatePickerSelection.relativeDay(opened('2024-05-17T09:05:33'), offset, at(now));
    expect(text(state.selected)).toBe(`${day} 09:05:00`);
    expect(text(state.focusedDay)).toBe(`${day} 00:00:00`);
  });

  it('a day tap takes the selected time without seconds and the focus the calendar reports', () => {
    // The two dates differ on purpose, showing that focus follows the calendar's report and not
    // the tapped day.
    const state = DatePickerSelection.tapDay(opened('2024-05-17T09:05:33'), at('2024-06-02'), at('2024-06-01'));
    expect([text(state.selected), text(state.focusedDay)]).toEqual(['2024-06-02 09:05:00', '2024-06-01 00:00:00']);
  });

  it('the current-time button keeps the date and zeroes the seconds', () => {
    expect(text(DatePickerSelection.currentTime(opened('2024-05-17T09:05:33'), at('2026-12-31T19:42:59')).selected)).toBe('2024-05-17 19:42:00');
  });

  // The picked day is ignored and the selected day is cut to the month's length: 31 with April
  // gives 30, not the picked 17.
  it.each([
    ['2024-03-31T10:20:30', '2024-04-17', '2024-04-30 10:20:00'],
    ['2024-03-31T10:20:30', '2023-02-01', '2023-02-28 10:20:00'],
    ['2024-02-29T10:20:30', '2026-02-17', '2026-02-28 10:20:00'],
    ['2024-05-17T14:30:00', '2026-02-17', '2026-02-17 14:30:00'],
  ])('%s with the month of %s → %s', (initial, picked, expected) => {
    const state = DatePickerSelection.withYearMonth(opened(initial), at(picked));
    expect(text(state.selected)).toBe(expected);
    expect(text(state.focusedDay)).toBe(`${expected.slice(0, 10)} 00:00:00`);
  });

  it('takes the time sheet result as it comes, clamped', () => {
    expect(text(DatePickerSelection.withTime(opened('2024-05-17T09:05:00'), at('2024-05-17T23:59:00')).selected)).toBe('2024-05-17 23:59:00');
    expect(text(DatePickerSelection.withTime(opened('2024-05-17T09:05:00'), at('2050-01-01T00:10:00')).selected)).toBe('2049-12-31 00:10:00');
  });

  // Null means the target month lies outside the range. Otherwise focus lands on the first of the
  // month, so 2000-02-29 back one month gives 2000-01-01.
  it.each([
    ['2049-12-10T08:00:00', 1, null],
    ['2049-11-30T08:00:00', 1, '2049-12-01 00:00:00'],
    ['2000-01-20T08:00:00', -1, null],
    ['2000-02-29T08:00:00', -1, '2000-01-01 00:00:00'],
    ['2024-12-31T08:00:00', 1, '2025-01-01 00:00:00'],
  ])('paging from %s by %i month → %s', (initial, step, focused) => {
    const before = opened(initial);
    const after = DatePickerSelection.changeMonth(before, step);
    expect(after === null ? null : text(after.focusedDay)).toBe(focused);
    // `toBe` compares dates by identity, so paging must carry over the same `selected` object, not
    // an equal copy.
    if (after !== null) expect(after.selected).toBe(before.selected);
  });
});
