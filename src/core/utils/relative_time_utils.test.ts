/*
 * Checks the wording of past and future times against a clock frozen at noon on 29 March 2026.
 * Only Date is faked, and inputs are derived from that instant or set explicitly around a clock
 * change. The day-count cases depend on the local time zone changing its clocks on the dates used.
 * Most rows expect English text, so the locale is put back after each test.
 */
import { addDays, addHours, addMinutes, addSeconds } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '@/l10n';
import { RelativeTimeUtils } from './relative_time_utils';

// Just after the spring clock change: 24-hour arithmetic miscounts days before it.
const now = new Date(2026, 2, 29, 12, 0, 0);

beforeEach(() => {
  // Timers stay real, so asynchronous work such as setLocale is not left waiting on a stopped
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(async () => {
  vi.useRealTimers();
  await setLocale('en_US');
});

describe('formatWithContext', () => {
  // The rows sit on the edges between units. Their day counts fit whole division by 7, 30 and 365:
  // 29 days give 4 weeks, 364 give 12 months and 800 give 2 years.
  it.each([
    ['a future time', addMinutes(now, 5), 'Just Now'],
    ['30 seconds ago', addSeconds(now, -30), 'Just Now'],
    ['1 minute ago', addSeconds(now, -60), '1 minute ago'],
    ['59 minutes ago', addMinutes(now, -59), '59 minutes ago'],
    ['1 hour ago', addHours(now, -1), '1 hour ago'],
    ['22 hours ago', addHours(now, -22), '22 hours ago'],
    // Yesterday at the same clock time, 23 hours back over the change.
    ['yesterday noon', addHours(now, -23), '1 day ago'],
    ['1 day ago', addDays(now, -1), '1 day ago'],
    ['6 days ago', addDays(now, -6), '6 days ago'],
    ['7 days ago', addDays(now, -7), '1 week ago'],
    ['10 days ago', addDays(now, -10), '1 week ago'],
    ['29 days ago', addDays(now, -29), '4 weeks ago'],
    ['30 days ago', addDays(now, -30), '1 month ago'],
    ['364 days ago', addDays(now, -364), '12 months ago'],
    ['365 days ago', addDays(now, -365), '1 year ago'],
    ['800 days ago', addDays(now, -800), '2 years ago'],
  ])('%s', (_name, time, expected) => {
    expect(RelativeTimeUtils.formatWithContext(time)).toBe(expected);
  });

  it('reads in the app locale', async () => {
    await setLocale('zh_HK');
    expect(RelativeTimeUtils.formatWithContext(addDays(now, -3))).toBe('3 天前');
    await setLocale('ja_JP');
    expect(RelativeTimeUtils.formatWithContext(addDays(now, -14))).toBe('2 週間前');
  });
});

describe('formatFutureDelta', () => {
  // Parts that are zero are left out, so 1 day, 0 hours and 30 minutes reads '1 day 30 minutes'.
  it.each([
    ['a past time', addMinutes(now, -5), 'Just Now'],
    ['20 seconds ahead', addSeconds(now, 20), 'Just Now'],
    ['1 day 0 hours 30 minutes ahead', addMinutes(addDays(now, 1), 30), '1 day 30 minutes'],
    ['3 days 1 hour 1 minute ahead', addMinutes(addHours(addDays(now, 3), 1), 1), '3 days 1 hour 1 minute'],
    ['2 hours 5 minutes ahead', addMinutes(now, 125), '2 hours 5 minutes'],
    ['1 minute ahead', addMinutes(now, 1), '1 minute'],
  ])('%s', (_name, time, expected) => {
    expect(RelativeTimeUtils.formatFutureDelta(time)).toBe(expected);
  });

  it('counts calendar days over a clock change', () => {
    // Where clocks go forward that night, noon to noon is only 23 hours, yet it must read as one
    // day.
    vi.setSystemTime(new Date(2026, 2, 28, 12));
    expect(RelativeTimeUtils.formatFutureDelta(new Date(2026, 2, 29, 12))).toBe('1 day');
    // The autumn week is 169 hours long where clocks go back, and the extra hour must not appear.
    vi.setSystemTime(new Date(2026, 9, 24, 12));
    expect(RelativeTimeUtils.formatFutureDelta(new Date(2026, 9, 31, 12))).toBe('7 days');
  });

  it('reads in the app locale', async () => {
    await setLocale('zh_CN');
    // The 90 minutes past the second day split into 1 hour and 30 minutes.
    expect(RelativeTimeUtils.formatFutureDelta(addMinutes(addDays(now, 2), 90))).toBe('2 天 1 小时 30 分钟');
  });
});
