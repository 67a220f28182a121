import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '@/l10n';
import { DurationUtils } from './duration_utils';

afterEach(async () => {
  await setLocale('en_US');
});

describe('formatCompactFromSeconds', () => {
  it.each([
    [0, '0Second'],
    [-5, '0Second'],
    [0.5, '0Second'],
    [59, '59Second'],
    [60, '1Minute'],
    [61, '1Minute'],
    [3_600, '1Hour'],
    [3_661, '1Hour 1Minute'],
    [86_400, '1Day'],
    [90_061, '1Day 1Hour 1Minute'],
    [172_859, '2Day'],
  ])('%d s is %j', (seconds, expected) => {
    expect(DurationUtils.formatCompactFromSeconds(seconds)).toBe(expected);
  });

  it('uses the translated units', async () => {
    await setLocale('zh_CN');
    expect(DurationUtils.formatCompactFromSeconds(3_661)).toBe('1小时 1分钟');
    expect(DurationUtils.formatCompactFromSeconds(45)).toBe('45秒');
    await setLocale('ja_JP');
    expect(DurationUtils.formatCompactFromSeconds(93_600)).toBe('1日 2時間');
  });
});
