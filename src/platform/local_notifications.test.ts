/*
 * Checks `nextFiring` with a table of local wall times. Each row's strings become dates through
 * `local`, and the result goes back through `text` to be compared as a string. The rows cover each
 * repeat kind, clock changes, month ends and days that some months lack.
 */
import { describe, expect, it } from 'vitest';
import { nextFiring, type NotificationRepeat } from './local_notifications';

// The test run's zone is Europe/Berlin: clocks go forward on 29 March 2026 and back on 25 October 2026.

/** Local 'YYYY-MM-DD HH:mm' as a date. */
function local(text: string): Date {
  const [date, time] = text.split(' ') as [string, string];
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const [h, min] = time.split(':').map(Number) as [number, number];
  // The constructor reads the parts as local time and counts months from 0, so '03' is passed as
  // 2.
  return new Date(y, m - 1, d, h, min);
}

function text(date: Date | undefined): string | undefined {
  // Passed through so that a row can expect no firing at all.
  if (date === undefined) return undefined;
  const pad = (n: number) => String(n).padStart(2, '0');
  // Local getters make a clock-change slip visible: 24 hours added to 28 March 07:00 would read
  // 08:00 on the 29th, not 07:00.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

describe('nextFiring', () => {
  // Columns are the case name, the first firing, the repeat, the instant to search after and the
  // expected firing. Where `after` equals a firing, that firing no longer counts, since the result
  // must be strictly later.
  it.each<[string, string, NotificationRepeat | undefined, string, string | undefined]>([
    ['the first firing while it is ahead', '2026-03-10 07:00', 'time', '2026-03-09 20:00', '2026-03-10 07:00'],
    ['none for a one-time notification once past', '2026-03-10 07:00', undefined, '2026-03-10 07:00', undefined],
    ['daily: the same day when the time is still ahead', '2026-03-01 07:00', 'time', '2026-03-10 06:59', '2026-03-10 07:00'],
    ['daily: the next day once the time has passed', '2026-03-01 07:00', 'time', '2026-03-10 07:00', '2026-03-11 07:00'],
    ['daily: 07:00 over the spring clock change', '2026-03-01 07:00', 'time', '2026-03-28 07:00', '2026-03-29 07:00'],
    ['daily: 07:00 over the autumn clock change', '2026-03-01 07:00', 'time', '2026-10-24 07:00', '2026-10-25 07:00'],
    ['daily: over a month end', '2026-03-01 07:00', 'time', '2026-03-31 08:00', '2026-04-01 07:00'],
    ['weekly: the same weekday later that day', '2026-03-02 09:00', 'dayOfWeekAndTime', '2026-03-23 08:00', '2026-03-23 09:00'],
    ['weekly: a week on, over the spring clock change', '2026-03-02 09:00', 'dayOfWeekAndTime', '2026-03-23 09:30', '2026-03-30 09:00'],
    ['weekly: from another weekday', '2026-03-02 09:00', 'dayOfWeekAndTime', '2026-10-22 12:00', '2026-10-26 09:00'],
    ['monthly 31: February and April skipped', '2026-01-31 08:00', 'dayOfMonthAndTime', '2026-01-31 08:00', '2026-03-31 08:00'],
    ['monthly 31: from April to May', '2026-01-31 08:00', 'dayOfMonthAndTime', '2026-04-05 12:00', '2026-05-31 08:00'],
    ['monthly 30: February skipped', '2026-01-30 08:00', 'dayOfMonthAndTime', '2026-01-30 09:00', '2026-03-30 08:00'],
    ['monthly: later the same month', '2026-01-15 08:00', 'dayOfMonthAndTime', '2026-10-02 08:00', '2026-10-15 08:00'],
    ['yearly: the next year', '2026-06-01 08:00', 'dateAndTime', '2026-06-01 08:00', '2027-06-01 08:00'],
    ['yearly 29 February: 1 March in a common year', '2028-02-29 08:00', 'dateAndTime', '2028-02-29 08:00', '2029-03-01 08:00'],
    ['yearly 29 February: 29 February again in a leap year', '2028-02-29 08:00', 'dateAndTime', '2031-03-01 09:00', '2032-02-29 08:00'],
  ])('%s', (_name, first, repeat, after, expected) => {
    // For example, weekly from Monday 2 March after Thursday 22 October: (1 - 4 + 7) % 7 = 4 days
    // on, which gives Monday the 26th.
    expect(text(nextFiring(local(first), repeat, local(after)))).toBe(expected);
  });
});
