/*
 * Checks the compact duration text at its edges: below a millisecond, below a second, around unit
 * boundaries and in locales with other unit names.
 */
import { describe, expect, it } from 'vitest';
import { setLocale } from '@/l10n';
import { OverviewSummaryStatItem } from './overview_summary_stat_item';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('OverviewSummaryStatItem.formatDurationMs', () => {
  // 86_459_000 ms is one day and 59 seconds, so the empty hours and minutes are skipped; 7_200_000
  // ms has only hours, so a zero minute part follows.
  it.each([
    [0, '-'],
    [-5, '-'],
    [0.5, '-'],
    [1, '1s'],
    [999, '1s'],
    [45_000, '45s'],
    [45 * s + 900, '45s'],
    [60_000, '1m0s'],
    [61_500, '1m1s'],
    [2 * m + 5 * s, '2m5s'],
    [3_601_000, '1h1s'],
    [7_200_000, '2h0m'],
    [3 * h + 20 * m + 7 * s, '3h20m'],
    [86_459_000, '1d59s'],
    [86_460_000, '1d1m'],
    [90_061_000, '1d1h'],
    [172_800_000, '2d0h'],
    [40 * d + 5 * h + 59 * m, '40d5h'],
  ])('%d ms reads "%s"', (ms, text) => {
    expect(OverviewSummaryStatItem.formatDurationMs(ms)).toBe(text);
  });

  it.each([
    ['zh_CN', '1天1时'],
    ['ja_JP', '1日1時間'],
  ])('in %s joins the units without a separator too', async (locale, text) => {
    await setLocale(locale);
    try {
      expect(OverviewSummaryStatItem.formatDurationMs(90_061_000)).toBe(text);
    } finally {
      // The locale outlives a test, so it is put back even when the expectation fails.
      await setLocale('en_US');
    }
  });
});
