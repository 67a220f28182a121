/*
 * Checks the pure chart rules with tables of inputs and expected results, and passes a few of them
 * through `statisticsBarChartOption` to see that they reach the finished chart option. The groups
 * follow the parts of the chart: bar width and value axis, bottom titles, left titles, tooltips.
 * The rules hold no state of their own, but their texts depend on the current locale, which is
 * shared. A test that needs another language therefore awaits `setLocale` before it formats
 * anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ChartData } from '@/data/models/chart_data';
import { setLocale, type AppLocale } from '@/l10n';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { statisticsBarChartOption, statisticsTooltipHtml } from './statistics_bar_chart_option';
import {
  calculateBarWidth,
  chartMaxY,
  countLeftTitle,
  countTooltipText,
  durationAxisInterval,
  durationLeftTitle,
  durationTooltipText,
  formatBottomLabel,
  formatDateForTooltip,
  formatDurationCompact,
  formatLabel,
  formatTooltipLabel,
  getBottomTitleInterval,
  hasBottomTitle,
} from './statistics_chart_rules';

// The locale outlives a test, so it is put back here. Without this the Japanese or Chinese rows
// would leak into tests that expect "Jun" or "1 time" without setting a locale.
afterEach(async () => {
  await setLocale('en_US');
});

/**
 * These shared instances must be used as they are, because `getBottomTitleInterval` compares the
 * month by identity. A dimension's `type` names its bucket, not its span: `month` has day buckets,
 * hence the cap of 5 for 31 bars.
 */
const { week, month, year, all } = ChartDimension;

describe('bars and the value axis', () => {
  // With seven bars the share is 390 / 7 × 0.8 ≈ 44.6, so the week's cap of 10 wins. The row with
  // no bars gets the plain cap, as the width is never divided by zero.
  it.each<[ChartDimension, number, number, number]>([
    [week, 7, 390, 10],
    [month, 31, 390, 5],
    [year, 12, 390, 12],
    [all, 3, 390, 20],
    // A narrow share wins over the cap: 40 / 10 × 0.8.
    [all, 10, 40, 3.2],
    [month, 0, 390, 5],
  ])('%o with %i bars on %i px is %f wide', (dimension, n, screen, width) => {
    expect(calculateBarWidth(dimension, n, screen)).toBeCloseTo(width, 10);
  });

  // A period without any time still needs an axis of some height, so both the zeros and the empty
  // list end at 1. Otherwise the top is the largest value × 1.2: 5400 gives 6480.
  it.each<[number[], number]>([
    [[0, 0, 0], 1],
    [[], 1],
    [[2, 5, 1], 6],
    [[5400, 0], 6480],
  ])('the top of %o is %f', (values, top) => {
    expect(chartMaxY(values)).toBeCloseTo(top, 10);
  });

  it('keeps the bars of an all-zero period at 0 under a top of 1', () => {
    // The keys run from 2026-03-02, a Monday, to 2026-03-08. The fixed "0" before the day only
    // works while `i + 2` stays below 10.
    const buckets: ChartData[] = Array.from({ length: 7 }, (_, i) => ({ period: `2026-03-0${i + 2}`, count: 0, days: 0 }));
    const option = statisticsBarChartOption({
      buckets,
      dimension: week,
      color: '#1ba784',
      screenWidth: 390,
      bottomLabel: (key) => formatLabel(key, week),
      bottomFontSize: 8,
      leftTitle: countLeftTitle,
      leftReserved: 28,
      tooltip: () => '',
    }) as { yAxis: { min: number; max: number }; series: { data: { value: number; itemStyle: { borderRadius: number[] } }[]; barWidth: number }[] };
    expect([option.yAxis.min, option.yAxis.max]).toEqual([0, 1]);
    expect(option.series[0]!.data.map((item) => item.value)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // ECharts reads the four radii clockwise from the top left, so only the top corners are
    // rounded.
    expect(option.series[0]!.data[0]!.itemStyle.borderRadius).toEqual([2, 2, 0, 0]);
    expect(option.series[0]!.barWidth).toBe(10);
  });
});

describe('bottom titles', () => {
  // Only the month thins its titles: 28 / 12 is rounded up to 3, while 30 bars of "all" keep every
  // title. No bars must give 1, not 0, because the result is used as a divisor.
  it.each<[ChartDimension, number, number]>([
    [month, 31, 3],
    [month, 28, 3],
    [month, 30, 3],
    [month, 12, 1],
    [week, 7, 1],
    [year, 12, 1],
    [all, 30, 1],
    [month, 0, 1],
  ])('%o with %i bars: every %i', (dimension, n, interval) => {
    expect(getBottomTitleInterval(dimension, n)).toBe(interval);
  });

  it('titles the bars 0, 3, 6, … of a 31-day month and none past the last', () => {
    // Position 33 is a multiple of 3 as well, but a 31-day month ends at position 30. In the same
    // way -3 % 3 equals 0, so only the lower bound turns -3 away.
    const titled = Array.from({ length: 34 }, (_, x) => x).filter((x) => hasBottomTitle(x, 31, 3));
    expect(titled).toEqual([0, 3, 6, 9, 12, 15, 18, 21, 24, 27, 30]);
    expect(hasBottomTitle(-3, 31, 3)).toBe(false);
  });

  // The last three rows are keys that fit no real bucket and come back unchanged. `Date` would
  // roll 30 February over to 2 March, which the parser notices by comparing the parts again.
  it.each<[string, ChartDimension, string]>([
    ['2026-03-02', week, 'M'],
    ['2026-03-07', month, '7'],
    ['2026-03', year, '3'],
    ['3', year, '3'],
    ['2025', all, '2025'],
    ['week 9', week, 'week 9'],
    ['2026-02-30', month, '2026-02-30'],
    ['2026-13', year, '2026-13'],
  ])('%s in %o reads %s', (key, dimension, label) => {
    expect(formatLabel(key, dimension)).toBe(label);
    expect(formatBottomLabel(key, dimension)).toBe(label);
  });
});

describe('left titles', () => {
  it.each<[number, string]>([
    [0, '0'],
    [3, '3'],
    [0.5, ''],
    [3.6, ''],
  ])('count %f reads "%s"', (value, title) => {
    expect(countLeftTitle(value)).toBe(title);
  });

  // The fraction is cut before the unit is chosen, so 59.9 stays in seconds. Hours and minutes are
  // then rounded: 5400 / 3600 = 1.5 reads "2h".
  it.each<[number, string]>([
    [5400, '2h'],
    [3600, '1h'],
    [90, '2m'],
    [60, '1m'],
    [59, '59s'],
    [59.9, '59s'],
    [0, '0s'],
  ])('duration %f s reads %s', (value, title) => {
    expect(durationLeftTitle(value)).toBe(title);
  });

  // The step is the first in its list that is at least a fifth of the top: 54 / 5 = 10.8 gives 15.
  // Past the longest listed step it becomes whole days: 200,000 s is rounded up to three days,
  // 259,200.
  it.each<[number, number]>([
    [1, 1],
    [54, 15],
    [600, 120],
    [6480, 3600],
    [43_200, 10_800],
    [1_000_000, 259_200],
  ])('a duration axis up to %i s has lines every %i s', (maxY, interval) => {
    expect(durationAxisInterval(maxY)).toBe(interval);
  });

  it('gives the duration axis its hour lines and no title at its off-grid top', () => {
    const option = statisticsBarChartOption({
      buckets: [{ period: '2026-03-02', count: 5400, days: 1 }],
      dimension: month,
      color: '#1ba784',
      screenWidth: 390,
      bottomLabel: (key) => formatBottomLabel(key, month),
      bottomFontSize: 12,
      leftTitle: durationLeftTitle,
      leftInterval: durationAxisInterval,
      leftReserved: 40,
      tooltip: () => '',
    }) as { yAxis: { max: number; interval: number; axisLabel: { showMaxLabel: boolean; formatter: (value: number) => string } } };
    // The top is 5400 × 1.2 = 6480, and 6480 % 3600 leaves 2880, so the top lies on no grid line
    // and its title is hidden.
    expect([option.yAxis.max, option.yAxis.interval, option.yAxis.axisLabel.showMaxLabel]).toEqual([6480, 3600, false]);
    expect([0, 3600].map((value) => option.yAxis.axisLabel.formatter(value))).toEqual(['0s', '1h']);
  });
});

describe('tooltips', () => {
  // A bare month number takes the year passed in, while "2022-11" keeps its own. "13" looks like a
  // month number but is out of range, and "25" lacks the four digits of a year, so both are shown
  // as they are.
  it.each<[AppLocale, string, ChartDimension, number, string]>([
    ['en_US', '2026-03-02', week, 2026, 'Monday March 2'],
    ['zh_CN', '2026-03-02', week, 2026, '星期一 3月2日'],
    ['en_US', '2026-03-07', month, 2026, 'March 7'],
    ['zh_HK', '2026-03-07', month, 2026, '3月7日'],
    ['en_US', '3', year, 2024, 'Mar 2024'],
    ['zh_CN', '12', year, 2023, '2023年12月'],
    ['ja_JP', '1', year, 2025, '1月 2025'],
    ['en_US', '2022-11', year, 2024, 'Nov 2022'],
    ['en_US', '2025', all, 2026, '2025'],
    ['en_US', '13', year, 2024, '13'],
    ['en_US', 'Q1', year, 2024, 'Q1'],
    ['en_US', '25', all, 2026, '25'],
    ['en_US', '2026/03/02', month, 2026, '2026/03/02'],
  ])('in %s %s of %o (period %i) reads %s', async (locale, key, dimension, periodYear, label) => {
    await setLocale(locale);
    expect(formatDateForTooltip(key, dimension, periodYear)).toBe(label);
    expect(formatTooltipLabel(key, dimension, periodYear)).toBe(label);
  });

  it('names a month of the year chart with the period shown, not the current year', () => {
    // A year three back from the clock's makes the test fail if the label ever takes its year from
    // today. The 90 seconds read "1 min" here because the compact form drops the rest, unlike the
    // rounded axis title "2m".
    const thisYear = new Date().getFullYear();
    expect(countTooltipText('6', 2, year, thisYear - 3)).toBe(`Jun ${thisYear - 3}\n2 times`);
    expect(durationTooltipText('6', 90, year, thisYear - 3)).toBe(`Jun ${thisYear - 3}\n1 min`);
  });

  it.each<[AppLocale, number, string]>([
    ['en_US', 1, 'March 7\n1 time'],
    ['en_US', 4, 'March 7\n4 times'],
    ['zh_CN', 4, '3月7日\n4 次'],
    ['ja_JP', 4, '3月 7\n4回'],
  ])('in %s a day with %i records reads %j', async (locale, count, text) => {
    await setLocale(locale);
    expect(countTooltipText('2026-03-07', count, month, 2026)).toBe(text);
  });

  // 90,061 s is one day, one hour, one minute and one second; the second is dropped because larger
  // units are present.
  it.each<[AppLocale, number, string]>([
    ['en_US', 3661, '1 h 1 min'],
    ['zh_CN', 3661, '1小时1分钟'],
    ['en_US', 45, '45 s'],
    ['ja_JP', 0, '0秒'],
    ['en_US', 0.4, '0 s'],
    ['zh_HK', 90_061, '1天1小時1分鐘'],
  ])('in %s %f s reads compactly: %j', async (locale, seconds, expected) => {
    await setLocale(locale);
    expect(formatDurationCompact(seconds)).toBe(expected);
  });

  it('escapes the key and gives nothing past the last bucket', () => {
    const buckets: ChartData[] = [{ period: '<b>', count: 1, days: 1 }];
    const text = (bucket: ChartData) => countTooltipText(bucket.period, bucket.count, all, 2026);
    // "<b>" is no year key, so it reaches the tooltip unchanged and is escaped there by character
    // code. The text is split at the line break first, which keeps `<br/>` as real markup.
    expect(statisticsTooltipHtml(buckets, 0, text)).toBe('&#60;b&#62;<br/>1 time');
    expect(statisticsTooltipHtml(buckets, 1, text)).toBe('');
  });
});
