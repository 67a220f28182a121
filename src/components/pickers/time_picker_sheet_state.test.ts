/*
 * Checks the time sheet's pure functions without rendering the sheet: typed fields, confirmation,
 * minute steps, wheel reports and the current time. Dates are written as local date-time texts,
 * turned into `Date` by `at` and back into text by `show`, so a failure reads as a time. Most
 * cases start from the shared `selected` value, 14:30:00 on 2024-05-17, and many expectations
 * depend on it.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import {
  acceptFieldText,
  applyCurrentTime,
  applyMinuteStep,
  applyTurnedTime,
  applyTypedTime,
  confirmedTime,
  hourFieldHandsOnFocus,
  minuteStepLabel,
  timeAdjustSteps,
  timePickerBounds,
} from './time_picker_sheet_state';

/**
 * Builds the date from local parts, as `atTimeOfDay` does, so hours match in whatever zone the
 * tests run. Missing parts take defaults: "2024-05-17 09:15" gets 0 seconds.
 */
const at = (text: string): Date => {
  const [date = '', time = '00:00:00'] = text.split(' ');
  const [y = 0, mo = 1, d = 1] = date.split('-').map(Number);
  const [h = 0, mi = 0, s = 0] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi, s);
};
/**
 * Null passes through, so a function that returns no date fails the comparison with a text instead
 * of throwing in the formatter.
 */
const show = (value: Date | null): string | null => (value === null ? null : DateTimeUtils.formatDateTime(value));
const noBounds = timePickerBounds();
const selected = at('2024-05-17 14:30:00');

describe('the time sheet\'s typed fields', () => {
  // Handing on the focus depends on the hour text alone: "14" does so even beside the unreadable
  // minute "60", while "24" has two digits but is no hour. In the first row the minute 30 equals
  // the selected one, so only the hour counts.
  it.each([
    // Typing over the whole hour text: "7" is an hour but keeps the focus; "07" hands it on.
    { hour: '7', minute: '30', value: '2024-05-17 07:30:00', moves: true, handsOn: false },
    { hour: '07', minute: '30', value: '2024-05-17 07:30:00', moves: true, handsOn: true },
    { hour: '24', minute: '30', value: '2024-05-17 14:30:00', moves: false, handsOn: false },
    { hour: '99', minute: '30', value: '2024-05-17 14:30:00', moves: false, handsOn: false },
    { hour: '', minute: '30', value: '2024-05-17 14:30:00', moves: false, handsOn: false },
    { hour: '14', minute: '5', value: '2024-05-17 14:05:00', moves: true, handsOn: true },
    { hour: '14', minute: '60', value: '2024-05-17 14:30:00', moves: false, handsOn: true },
  ])('hour "$hour" and minute "$minute" select $value', ({ hour, minute, value, moves, handsOn }) => {
    const outcome = applyTypedTime(selected, hour, minute, noBounds);
    expect(show(outcome.selected)).toBe(value);
    expect(outcome.moveWheels).toBe(moves);
    expect(hourFieldHandsOnFocus(hour, true)).toBe(handsOn);
  });

  it('hands the focus on only from a focused hour field', () => {
    expect(hourFieldHandsOnFocus('07', false)).toBe(false);
  });

  // Neither text differs from 14:30 here. The wheels move only because the candidate is rebuilt
  // with 0 seconds and so is no longer equal to 14:30:45.
  it('drops seconds when a field counts, and moves the wheels for a new candidate alone', () => {
    const withSeconds = at('2024-05-17 14:30:45');
    const outcome = applyTypedTime(withSeconds, '14', '30', noBounds);
    expect(show(outcome.selected)).toBe('2024-05-17 14:30:00');
    expect(outcome.moveWheels).toBe(true);
  });

  // Bounds apply to the whole date-time, not to hour and minute separately: 20:30 becomes 18:45,
  // yet 14:50 stays although 50 is more than 45.
  it('keeps a typed time within the bounds', () => {
    const bounds = timePickerBounds(at('2024-05-17 09:15'), at('2024-05-17 18:45'));
    expect(show(applyTypedTime(selected, '20', '30', bounds).selected)).toBe('2024-05-17 18:45:00');
    expect(show(applyTypedTime(selected, '08', '30', bounds).selected)).toBe('2024-05-17 09:15:00');
    expect(show(applyTypedTime(selected, '14', '50', bounds).selected)).toBe('2024-05-17 14:50:00');
  });

  // Non-digits are removed before the cut to two characters, so " 7" keeps its digit and "123"
  // loses only the third.
  it.each([
    ['12a', '12'],
    ['123', '12'],
    ['-1', '1'],
    [' 7', '7'],
  ])('accepts "%s" as "%s"', (typed, kept) => {
    expect(acceptFieldText(typed)).toBe(kept);
  });
});

describe('confirming the time sheet', () => {
  // Confirmation takes both texts or neither: "08" beside an empty minute gives the passed
  // selection, 14:30, and not a mixed 08:30.
  it.each([
    { hour: '08', minute: '05', value: '2024-05-17 08:05:00' },
    // An empty or unreadable field confirms the value of the wheels and steps.
    { hour: '08', minute: '', value: '2024-05-17 14:30:00' },
    { hour: '25', minute: '05', value: '2024-05-17 14:30:00' },
  ])('with "$hour":"$minute" reports $value', ({ hour, minute, value }) => {
    expect(show(confirmedTime(selected, hour, minute, noBounds))).toBe(value);
  });

  it('reports the upper bound for a typed time above it', () => {
    const bounds = timePickerBounds(undefined, at('2024-05-17 16:00'));
    expect(show(confirmedTime(selected, '23', '10', bounds))).toBe('2024-05-17 16:00:00');
  });
});

describe('the time sheet\'s steps, wheels and current time', () => {
  it('labels the steps with their signs', () => {
    expect(timeAdjustSteps.map(minuteStepLabel)).toEqual(['-30', '-10', '-1', '+1', '+10', '+30']);
  });

  // Steps keep the seconds, so 14:30:45 plus 1 is 14:31:45, unlike typed times, which reset them.
  // The 2026-03-29 row holds only in a time zone whose clocks jump from 02:00 to 03:00 that night;
  // without the jump, the result would be 02:20.
  it.each([
    { from: '2024-05-17 23:50:00', step: 30, bounds: noBounds, to: '2024-05-18 00:20:00' },
    { from: '2024-05-18 00:10:00', step: -30, bounds: noBounds, to: '2024-05-17 23:40:00' },
    { from: '2049-12-31 23:45:00', step: 30, bounds: timePickerBounds(at('2000-01-01 00:00'), at('2049-12-31 23:59')), to: '2049-12-31 23:59:00' },
    // Without an upper bound the last day still reaches 23:59.
    { from: '2049-12-31 23:45:00', step: 10, bounds: noBounds, to: '2049-12-31 23:55:00' },
    { from: '2000-01-01 00:05:00', step: -10, bounds: noBounds, to: '2000-01-01 00:00:00' },
    // Elapsed minutes: the night the clocks go forward has no 02:00 to 02:59.
    { from: '2026-03-29 01:50:00', step: 30, bounds: noBounds, to: '2026-03-29 03:20:00' },
    { from: '2024-05-17 14:30:45', step: 1, bounds: noBounds, to: '2024-05-17 14:31:45' },
  ])('$from $step → $to', ({ from, step, bounds, to }) => {
    expect(show(applyMinuteStep(at(from), step, bounds))).toBe(to);
  });

  // The 1970 date in the report is ignored; only 09:41 is read from it. The null case needs a
  // selection with 0 seconds, because the candidate always has 0.
  it('takes the hour and minute the wheels report on the selected date, and nothing when they match', () => {
    expect(show(applyTurnedTime(selected, at('1970-01-01 09:41'), noBounds))).toBe('2024-05-17 09:41:00');
    expect(applyTurnedTime(selected, at('2024-05-17 14:30'), noBounds)).toBeNull();
  });

  // From `now` only 21:07 is used: its date and its 33 seconds are dropped. With an upper bound of
  // 18:00 on the selected day, the same moment gives 18:00.
  it('sets the current hour and minute on the selected date, within the bounds', () => {
    const now = at('2026-12-31 21:07:33');
    expect(show(applyCurrentTime(selected, now, noBounds))).toBe('2024-05-17 21:07:00');
    const bounds = timePickerBounds(undefined, at('2024-05-17 18:00'));
    expect(show(applyCurrentTime(selected, now, bounds))).toBe('2024-05-17 18:00:00');
  });
});
