/*
 * Checks the duration texts in each language and style, then the split of a number of seconds into
 * units. Texts are looked up in the current locale, which is global, so it is set before
 * formatting and put back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale, type AppLocale } from '@/l10n';
import { DurationUtils, type DurationPart, type DurationStyle } from './duration_utils';

afterEach(async () => {
  await setLocale('en_US');
});

const hourAndHalf: readonly DurationPart[] = [
  [1, 'hour'],
  [30, 'minute'],
];
/**
 * Every unit at one, to catch a plural written where the singular belongs.
 */
const one: readonly DurationPart[] = [
  [1, 'year'],
  [1, 'month'],
  [1, 'day'],
  [1, 'hour'],
  [1, 'minute'],
  [1, 'second'],
];
/**
 * Amounts that need the plural, with a zero at the end: zero takes the plural in English, and
 * `formatParts` writes it instead of dropping it.
 */
const many: readonly DurationPart[] = [
  [2, 'year'],
  [3, 'month'],
  [20, 'day'],
  [5, 'hour'],
  [40, 'minute'],
  [0, 'second'],
];

describe('formatParts', () => {
  // The joining differs as well as the units: English puts a space between parts, Chinese and
  // Japanese put none.
  it.each<{ locale: AppLocale; style: DurationStyle; parts: readonly DurationPart[]; text: string }>([
    { locale: 'en_US', style: 'long', parts: hourAndHalf, text: '1 hour 30 minutes' },
    { locale: 'en_US', style: 'long', parts: one, text: '1 year 1 month 1 day 1 hour 1 minute 1 second' },
    { locale: 'en_US', style: 'long', parts: many, text: '2 years 3 months 20 days 5 hours 40 minutes 0 seconds' },
    { locale: 'en_US', style: 'compact', parts: hourAndHalf, text: '1 h 30 min' },
    { locale: 'en_US', style: 'compact', parts: many, text: '2 yr 3 mo 20 d 5 h 40 min 0 s' },
    { locale: 'en_US', style: 'narrow', parts: hourAndHalf, text: '1h 30m' },
    { locale: 'zh_CN', style: 'long', parts: many, text: '2年3个月20天5小时40分钟0秒' },
    { locale: 'zh_CN', style: 'compact', parts: hourAndHalf, text: '1小时30分钟' },
    { locale: 'zh_CN', style: 'narrow', parts: hourAndHalf, text: '1时30分' },
    { locale: 'zh_HK', style: 'long', parts: many, text: '2年3個月20天5小時40分鐘0秒' },
    { locale: 'zh_HK', style: 'compact', parts: hourAndHalf, text: '1小時30分鐘' },
    { locale: 'zh_HK', style: 'narrow', parts: hourAndHalf, text: '1時30分' },
    { locale: 'ja_JP', style: 'long', parts: many, text: '2年3か月20日5時間40分0秒' },
    { locale: 'ja_JP', style: 'compact', parts: hourAndHalf, text: '1時間30分' },
    { locale: 'ja_JP', style: 'narrow', parts: hourAndHalf, text: '1時間30分' },
  ])('$locale $style: $text', async ({ locale, style, parts, text }) => {
    await setLocale(locale);
    expect(DurationUtils.formatParts(parts, style)).toBe(text);
  });

  it('gives nothing for no parts', () => {
    expect(DurationUtils.formatParts([], 'compact')).toBe('');
  });
});

describe('formatCompactFromSeconds', () => {
  // Seconds appear only when no larger unit does: 61 s is "1 min". 90,061 s is 86,400 + 3,600 + 60
  // + 1, giving one of each unit with the last second dropped; 172,859 s is two days and 59 s, so
  // just "2 d". Fractions are floored, and anything below one second, negatives included, reads "0
  // s".
  it.each([
    [0, '0 s'],
    [-5, '0 s'],
    [0.5, '0 s'],
    [59, '59 s'],
    [60, '1 min'],
    [61, '1 min'],
    [3_600, '1 h'],
    [3_661, '1 h 1 min'],
    [5_400, '1 h 30 min'],
    [86_400, '1 d'],
    [90_061, '1 d 1 h 1 min'],
    [172_859, '2 d'],
  ])('%d s is %j', (seconds, expected) => {
    expect(DurationUtils.formatCompactFromSeconds(seconds)).toBe(expected);
  });

  // 93,600 s is 26 hours, hence one day and two hours.
  it.each<[AppLocale, number, string]>([
    ['zh_CN', 3_661, '1小时1分钟'],
    ['zh_CN', 45, '45秒'],
    ['zh_HK', 5_400, '1小時30分鐘'],
    ['ja_JP', 93_600, '1日2時間'],
    ['ja_JP', 0, '0秒'],
  ])('in %s %d s is %j', async (locale, seconds, expected) => {
    await setLocale(locale);
    expect(DurationUtils.formatCompactFromSeconds(seconds)).toBe(expected);
  });
});
