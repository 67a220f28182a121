/*
 * Pins down the texts and date arithmetic of `DateTimeUtils`, with many cases placed on the clock
 * changes of Europe/Berlin, so the expected instants depend on that zone. The formats read the app
 * locale, which tests switch through `setLocale`. Log entries are collected in `logged`, which
 * lets a test tell a proper result from one reached through a logged fallback. Locale, clock and
 * printer are shared state and are put back after each test.
 */
import { addDays, differenceInCalendarDays, format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, type AppLocale } from '@/l10n';
import { DateTimeUtils, safeLocaleOf, splitCalendarDays } from './date_time_utils';
import { setConsolePrinter, type LogEntry } from './log_facility';

/**
 * Replaced by a fresh array before each test, so error counts start at zero.
 */
let logged: LogEntry[];

beforeEach(() => {
  logged = [];
  setConsolePrinter({ printEntry: (entry) => logged.push(entry), printNote() {} });
});

// Restoring the locale matters beyond tidiness: several tests expect English texts without setting
// a locale themselves.
afterEach(async () => {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  vi.useRealTimers();
  await setLocale('en_US');
});

/**
 * Messages of the error entries only, in the order they were logged.
 */
const errors = () => logged.filter((e) => e.level === 'error').map((e) => e.message);

/** Local wall-clock time in Europe/Berlin (the tests' zone). */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

// The rows depend on the order of the checks in `safeLocaleOf`. "en_yue_Hant_HK" does not start
// with "yue" and is caught by the substring test; "zh_TW" names no script and falls through to the
// general "zh" rule, giving "zh_CN". "fr_FR" comes back unchanged, since a locale without formats
// is dealt with only when a formatter is created.
describe('safe locale', () => {
  it.each([
    ['yue', 'zh_HK'],
    ['yue_CN', 'zh_HK'],
    ['en_yue_Hant_HK', 'zh_HK'],
    ['zh-Hant-TW', 'zh_HK'],
    ['zh_Hant_TW', 'zh_HK'],
    ['zh-Hans-SG', 'zh_CN'],
    ['zh_Hans', 'zh_CN'],
    ['zh_HK', 'zh_HK'],
    ['zh-HK', 'zh_HK'],
    ['zh_CN', 'zh_CN'],
    ['zh-CN', 'zh_CN'],
    ['zh', 'zh_CN'],
    ['zh_TW', 'zh_CN'],
    ['en_US', 'en_US'],
    ['ja_JP', 'ja_JP'],
    ['fr_FR', 'fr_FR'],
  ])('%s reads as %s', (locale, expected) => {
    expect(safeLocaleOf(locale)).toBe(expected);
  });

  it.each<[AppLocale, string]>([
    ['en_US', 'en_US'],
    ['zh_CN', 'zh_CN'],
    ['zh_HK', 'zh_HK'],
    ['ja_JP', 'ja_JP'],
  ])('follows the app locale %s', async (appLocale, expected) => {
    await setLocale(appLocale);
    expect(DateTimeUtils.getSafeLocale()).toBe(expected);
  });
});

describe('locale-dependent formats', () => {
  // A Monday.
  const time = local(2026, 1, 5, 9, 7, 30);

  // The two Chinese rows differ only in the abbreviated weekday, which proves that separate locale
  // tables are used. Japanese ends in "1月 5" because only locales starting with "zh" get the
  // "M月d日" pattern; others use "MMMM d".
  it.each<[AppLocale, readonly string[]]>([
    ['en_US', ['2026-01-05', '09:07', 'Jan', 'Monday', 'Mon', 'M', '2026', '2026-01', '01-05', 'January 5']],
    ['zh_CN', ['2026-01-05', '09:07', '1月', '星期一', '周一', '一', '2026', '2026-01', '01-05', '1月5日']],
    ['zh_HK', ['2026-01-05', '09:07', '1月', '星期一', '週一', '一', '2026', '2026-01', '01-05', '1月5日']],
    ['ja_JP', ['2026-01-05', '09:07', '1月', '月曜日', '月', '月', '2026', '2026-01', '01-05', '1月 5']],
  ])('in %s', async (appLocale, expected) => {
    await setLocale(appLocale);
    expect([
      DateTimeUtils.formatDateOnly(time),
      DateTimeUtils.formatTime(time),
      DateTimeUtils.formatMonth(time),
      DateTimeUtils.formatWeekday(time),
      DateTimeUtils.formatWeekdayMedium(time),
      DateTimeUtils.formatWeekdayShort(time),
      DateTimeUtils.formatYear(time),
      DateTimeUtils.formatYearMonthOnly(time),
      DateTimeUtils.formatMonthDayOnly(time),
      DateTimeUtils.formatMonthDay(time),
    ]).toEqual(expected);
    // Without this check a silent switch to the English fallback could pass for the purely numeric
    // formats.
    expect(errors()).toEqual([]);
  });

  it('keeps the numeric formats and "M/d" whatever the locale', async () => {
    await setLocale('zh_HK');
    expect(DateTimeUtils.formatDateTime(time)).toBe('2026-01-05 09:07:30');
    expect(DateTimeUtils.formatDate(time)).toBe('2026-01-05');
    expect(DateTimeUtils.formatYearMonth(time)).toBe('2026-01');
    // With `dependsOnLocale` false the method returns before it reads the locale.
    expect(DateTimeUtils.formatMonthDay(time, { dependsOnLocale: false })).toBe('1/5');
  });

  it('writes "yyyy-MM-dd HH:mm:ss" as the pattern does, at the edges of the year range too', () => {
    const times = [new Date(2026, 11, 31, 23, 59, 59, 999), new Date(2026, 0, 1, 0, 0, 0), new Date(5, 2, 3, 4, 5, 6), new Date(10_000, 0, 1)];
    // The `Date` constructor maps years 0 to 99 onto 1900 to 1999, so year 5 has to be set
    // afterwards.
    times[2]!.setFullYear(5);
    // Years 0 to 9999 take the handwritten path, where year 5 must be padded to "0005"; year 10000
    // goes through the formatter.
    for (const time of times) expect(DateTimeUtils.formatDateTime(time)).toBe(format(time, 'yyyy-MM-dd HH:mm:ss'));
    // The year of an invalid date is NaN, which fails both range comparisons, so the formatter
    // gets it and throws.
    expect(() => DateTimeUtils.formatDateTime(new Date(Number.NaN))).toThrow(RangeError);
  });

  it.each<[AppLocale, string]>([
    ['en_US', 'Jan 2026'],
    ['zh_CN', '2026年1月'],
    ['zh_HK', '2026年1月'],
    ['ja_JP', '1月 2026'],
  ])('names a month with its year in %s', async (appLocale, expected) => {
    await setLocale(appLocale);
    expect(DateTimeUtils.formatMonthYear(time)).toBe(expected);
    expect(errors()).toEqual([]);
  });

  it('shows the year in a day header only for another year', () => {
    // Only `Date` is faked, which fixes the current year at 2026 while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(local(2026, 6, 1, 12));
    const thisYear = local(2026, 3, 8);
    const lastYear = local(2025, 12, 31);
    expect(DateTimeUtils.formatMonthDayHeader(thisYear, { locale: 'zh_CN' })).toBe('3月8日');
    expect(DateTimeUtils.formatMonthDayHeader(lastYear, { locale: 'zh_HK' })).toBe('2025年12月31日');
    expect(DateTimeUtils.formatMonthDayHeader(thisYear, { locale: 'en_US' })).toBe('Mar 8');
    // No locale is passed, so this one follows the app locale.
    expect(DateTimeUtils.formatMonthDayHeader(lastYear)).toBe('Dec 31, 2025');
  });

  it('formats a custom pattern in the given locale', async () => {
    await setLocale('zh_CN');
    expect(DateTimeUtils.formatCustom(time, 'EEEE HH:mm')).toBe('星期一 09:07');
    expect(DateTimeUtils.formatCustom(time, 'EEEE HH:mm', { locale: 'ja_JP' })).toBe('月曜日 09:07');
  });

  it('falls back to English after one logged error for a locale without formats', () => {
    expect(DateTimeUtils.formatCustom(time, 'EEEE, MMM d', { locale: 'fr_FR' })).toBe('Monday, Jan 5');
    // Matches only the beginning, because the year is appended once the real clock is no longer in
    // 2026.
    expect(DateTimeUtils.formatMonthDayHeader(time, { locale: 'xx' })).toMatch(/^Jan 5/);
    // One entry per call: `_createSafeDateFormat` catches the failure and returns an English
    // formatter, so the catch in `formatCustom` is not reached.
    expect(errors()).toEqual([
      '创建 DateFormat 失败: Error: Unsupported date format locale: fr_FR',
      '创建 DateFormat 失败: Error: Unsupported date format locale: xx',
    ]);
  });
});

describe('parseTime', () => {
  it('reads "HH:mm" as that time on 1970-01-01, local', async () => {
    await setLocale('ja_JP');
    // The pattern has no date fields, so the day comes from the reference date given to the
    // parser.
    expect(DateTimeUtils.parseTime('08:30')).toEqual(local(1970, 1, 1, 8, 30));
    expect(DateTimeUtils.parseTime('23:59')).toEqual(local(1970, 1, 1, 23, 59));
    expect(errors()).toEqual([]);
  });

  // Three parses are tried: the safe locale, "en" and "en_US". The first two failures are logged
  // and the third is thrown to the caller, hence two entries and a `RangeError`.
  it.each(['8h30', '24:00', '12:60', '', '12:30 pm'])('refuses %j after logging both fallbacks', (text) => {
    expect(() => DateTimeUtils.parseTime(text)).toThrow(RangeError);
    expect(errors()).toHaveLength(2);
    expect(errors()[0]).toMatch(/^解析时间失败: RangeError/);
  });
});

describe('day comparison and minute floor', () => {
  it('compares local calendar days', () => {
    // This day has only 23 hours in Berlin, yet its first and last instants still share one date.
    expect(DateTimeUtils.isSameDay(local(2026, 3, 29, 0, 0), local(2026, 3, 29, 23, 59, 59, 999))).toBe(true);
    expect(DateTimeUtils.isSameDay(local(2026, 3, 29, 23, 59), local(2026, 3, 30, 0, 0))).toBe(false);
    expect(DateTimeUtils.isSameDay(local(2026, 3, 29), local(2025, 3, 29))).toBe(false);
  });

  it('clears seconds and milliseconds, also in the repeated hour of a clock change', () => {
    expect(DateTimeUtils.floorToMinute(local(2026, 5, 1, 10, 15, 42, 123))).toEqual(local(2026, 5, 1, 10, 15));
    // 02:30:45 CET, the second 02:30 of 2026-10-25.
    const repeated = new Date('2026-10-25T01:30:45.500Z');
    // Subtracting 45.5 seconds stays in the second 02:30. Rebuilding the time from local fields
    // could give the first one, 00:30 UTC.
    expect(DateTimeUtils.floorToMinute(repeated).toISOString()).toBe('2026-10-25T01:30:00.000Z');
  });
});

describe('weekStartOf', () => {
  // The distance back is (ISO weekday − start day + 7) % 7. For Sunday (7) and a Wednesday start
  // (3) that is 4, so the 12th becomes the 8th; for a Saturday start it is 1, giving the 11th.
  it.each([
    // Sunday 2025-01-12 15:00 by each week start; 7 is Sunday as 0 is.
    [1, local(2025, 1, 6)],
    [0, local(2025, 1, 12)],
    [7, local(2025, 1, 12)],
    [3, local(2025, 1, 8)],
    [6, local(2025, 1, 11)],
  ])('with week start %d gives %o', (weekStart, first) => {
    expect(DateTimeUtils.weekStartOf(local(2025, 1, 12, 15), weekStart)).toEqual(first);
  });

  it('steps back by calendar dates across a clock change', () => {
    // Sunday 2025-03-30 has 23 hours; its Monday week starts at midnight of 03-24.
    expect(DateTimeUtils.weekStartOf(local(2025, 3, 30, 23, 30), 1)).toEqual(local(2025, 3, 24));
    // One date back from Monday, although 25.5 hours separate the two instants.
    expect(DateTimeUtils.weekStartOf(local(2025, 10, 27, 0, 30), 0)).toEqual(local(2025, 10, 26));
  });
});

describe('getMonthRange', () => {
  it('gives February 2024 and its six-week grid', () => {
    // The end is midnight of 1 March less one millisecond, which takes care of the leap day
    // without a table of month lengths.
    expect(DateTimeUtils.getMonthRange(local(2024, 2, 17, 15))).toEqual({
      start: local(2024, 2, 1),
      end: local(2024, 2, 29, 23, 59, 59, 999),
    });
    // 1 February 2024 is a Thursday, so a Monday start goes back 3 days to 29 January; 41 days
    // later is 10 March.
    expect(DateTimeUtils.getMonthRange(local(2024, 2, 1), { fillWeek: true, weekStart: 1 })).toEqual({
      start: local(2024, 1, 29),
      end: local(2024, 3, 10),
    });
  });

  // With Sunday first, March 2026 needs no step back and its grid starts on the 1st itself. The
  // end still lies 41 days on, so the grid keeps six rows even when the month needs fewer.
  it.each([
    // 2026-03-01 is a Sunday; the clocks go forward on 2026-03-29.
    ['March 2026, Monday first', local(2026, 3, 15), 1, local(2026, 2, 23), local(2026, 4, 5)],
    ['March 2026, Sunday first', local(2026, 3, 31, 23, 30), 0, local(2026, 3, 1), local(2026, 4, 11)],
    ['March 2026, Sunday as 7', local(2026, 3, 2), 7, local(2026, 3, 1), local(2026, 4, 11)],
    // 2026-10-01 is a Thursday; the clocks go back on 2026-10-25.
    ['October 2026, Monday first', local(2026, 10, 25, 2, 30), 1, local(2026, 9, 28), local(2026, 11, 8)],
    ['October 2026, Saturday first', local(2026, 10, 1), 6, local(2026, 9, 26), local(2026, 11, 6)],
  ] as const)('%s: the 42-day grid ends at local midnight', (_name, date, weekStart, start, end) => {
    const range = DateTimeUtils.getMonthRange(date, { fillWeek: true, weekStart });
    expect(range.start).toEqual(start);
    expect(range.end).toEqual(end);
    // 41 rather than 42, because `end` is the midnight that opens the last grid day, not the one
    // that closes it.
    expect(differenceInCalendarDays(range.end, range.start)).toBe(41);
    // Every grid day starts at midnight, the clock-change day included.
    for (let i = 0; i <= 41; i++) expect(addDays(range.start, i).getHours()).toBe(0);
  });

  it('ends a month that contains a clock change on its last millisecond', () => {
    // The end is found from the first of the next month, so the missing hour does not shift it.
    expect(DateTimeUtils.getMonthRange(local(2026, 3, 29, 3)).end).toEqual(local(2026, 3, 31, 23, 59, 59, 999));
    expect(DateTimeUtils.getMonthRange(local(2026, 10, 25)).end).toEqual(local(2026, 10, 31, 23, 59, 59, 999));
  });
});

describe('formatDuration', () => {
  // Under 60 elapsed seconds the result is in seconds, even across a minute boundary. From there
  // on both ends are floored to the minute first, so 10:00:59 to 10:02:00 counts as 2 minutes
  // although only 61 seconds passed. Years are 365 days and months 30: 400 days leave 35 after one
  // year, which is 1 month and 5 days. Swapped ends give the same text, and units that come to
  // zero are left out.
  it.each([
    ['the same second', local(2026, 5, 1, 10, 0, 0), new Date(local(2026, 5, 1, 10, 0, 0).getTime() + 999), 'Just Now'],
    ['one second', local(2026, 5, 1, 10, 0, 0), local(2026, 5, 1, 10, 0, 1), '1 second'],
    ['59 s inside one minute', local(2026, 5, 1, 10, 0, 0), local(2026, 5, 1, 10, 0, 59), '59 seconds'],
    ['59 s across a minute', local(2026, 5, 1, 10, 0, 30), local(2026, 5, 1, 10, 1, 29), '59 seconds'],
    ['61 s across two minutes', local(2026, 5, 1, 10, 0, 59), local(2026, 5, 1, 10, 2, 0), '2 minutes'],
    ['exactly one hour', local(2026, 5, 1, 10), local(2026, 5, 1, 11), '1 hour'],
    ['2 h 5 min', local(2026, 5, 1, 10), local(2026, 5, 1, 12, 5), '2 hours 5 minutes'],
    ['400 days', local(2025, 1, 10), addDays(local(2025, 1, 10), 400), '1 year 1 month 5 days'],
    ['end before start', local(2026, 5, 3, 12), local(2026, 5, 1, 10), '2 days 2 hours'],
    // 23 hours of clock time, one calendar day.
    ['over the spring change', local(2026, 3, 28, 12), local(2026, 3, 29, 12), '1 day'],
    ['one hour across the spring change', local(2026, 3, 29, 1, 30), local(2026, 3, 29, 3, 30), '1 hour'],
    ['a week over the autumn change', local(2026, 10, 20, 8), local(2026, 10, 27, 8), '7 days'],
  ])('%s', (_name, start, end, expected) => {
    expect(DateTimeUtils.formatDuration(start, end)).toBe(expected);
  });

  it('uses the translated units', async () => {
    await setLocale('zh_CN');
    // 1 January to 2 February is 32 days, counted as one 30-day month and 2 days.
    expect(DateTimeUtils.formatDuration(local(2026, 1, 1), local(2026, 2, 2, 3, 4))).toBe('1个月2天3小时4分钟');
    expect(DateTimeUtils.formatDuration(local(2026, 1, 1), local(2026, 1, 1))).toBe('刚刚');
    expect(DateTimeUtils.formatDuration(local(2026, 1, 1), local(2026, 1, 1, 0, 0, 5))).toBe('5秒');
  });
});

describe('splitCalendarDays', () => {
  it('counts calendar days, not 24-hour blocks, across clock changes', () => {
    // Only 167 hours pass here, so the 24-hour estimate gives 6 and the upward loop corrects it to
    // 7.
    expect(splitCalendarDays(local(2026, 3, 22, 12), local(2026, 3, 29, 12))).toEqual({ days: 7, restMs: 0 });
    // Here 24 real hours pass, but one calendar day on would be 12:00, later than the end. The
    // estimate of 1 is lowered to 0 and the full 24 hours remain as rest.
    expect(splitCalendarDays(local(2026, 10, 24, 12), local(2026, 10, 25, 11))).toEqual({ days: 0, restMs: 24 * 3_600_000 });
    // 25 hours and 5 minutes pass; the long day takes 25 of them, leaving 300,000 ms.
    expect(splitCalendarDays(local(2026, 10, 24, 12), local(2026, 10, 25, 12, 5))).toEqual({ days: 1, restMs: 300_000 });
  });
});
