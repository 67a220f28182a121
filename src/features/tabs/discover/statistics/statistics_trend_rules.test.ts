/*
 * Checks the pure functions behind the trend chart, with no chart rendered. Most cases follow the
 * path the data takes: `trendDays` makes the local day starts, `trendLines` looks each one up in
 * the counts, `trendAxis` takes the peak of the lines, and `trendChartOption` turns both into
 * chart settings. One `counts` fixture serves every group and is read, not changed, so the cases
 * do not depend on their order. Dates are built in local time, so the clock-change cases test a
 * real shift only in a time zone that has one.
 */
import { describe, expect, it } from 'vitest';
import { isTrendLabelDay, sameDailyCounts, toggleTrendEvent, trendAxis, trendChartOption, trendDays, trendLines, withAllEvents } from './statistics_trend_rules';

/**
 * Takes the month counted from 1, unlike the `Date` constructor: `day(3, 2)` is 2 March at local
 * midnight.
 */
const day = (m: number, d: number, h = 0) => new Date(2025, m - 1, d, h);
/**
 * Both events have records on 2 March (4 + 3 = 7), while the 30th belongs to `a` alone and the
 * 31st to `b` alone, so a count that slips by a day or an event shows up.
 */
const counts = new Map([
  ['a', new Map([[day(3, 2), 4], [day(3, 30), 2]])],
  ['b', new Map([[day(3, 2), 3], [day(3, 31), 1]])],
]);

describe('days of the chart', () => {
  // A day belongs when its start is not after the end: the 31st at 00:00 passes against an end of
  // 00:00, and 1 April fails against 23:00 on the 31st.
  it.each([
    ['end at the start of the 31st', day(3, 31)],
    ['end later on the 31st', day(3, 31, 23)],
  ])('a 31-day month gives 31 points (%s)', (_case, end) => {
    const days = trendDays(day(3, 1), end);
    expect(days).toHaveLength(31);
    expect(trendLines(counts, new Set(['a']), false, days)[0]!.points).toHaveLength(31);
  });

  it('a month with a clock change keeps each count on its own local day', () => {
    // Berlin moves its clocks on 30 March 2025.
    const days = trendDays(day(3, 1), day(3, 31));
    const [line] = trendLines(counts, new Set(['a']), false, days);
    // Keyed by day of the month, which is unique here because the range stays inside one month.
    const byDate = new Map(line!.points.map(([x, y]) => [new Date(x).getDate(), y]));
    expect(byDate.get(30)).toBe(2);
    expect(byDate.get(31)).toBe(0);
    // Steps of a fixed 24 hours would land on 01:00 after the 23-hour day and miss the lookup by
    // day start.
    expect(line!.points.every(([x]) => new Date(x).getHours() === 0)).toBe(true);
  });
});

describe('lines and axis', () => {
  const days = trendDays(day(3, 1), day(3, 31));

  it('total mode sums every event, selected or not; separate mode draws the selected ones', () => {
    const [total] = trendLines(counts, new Set(), true, days);
    expect(total!.eventId).toBeNull();
    // Index 1 is 2 March, and the sum is 7 although the selection is empty.
    expect(total!.points[1]![1]).toBe(7);
    expect(trendLines(counts, new Set(['b']), false, days).map((line) => line.eventId)).toEqual(['b']);
    expect(trendLines(counts, new Set(), false, days)).toEqual([]);
  });

  // The top is the peak plus 1, and total mode labels every ceil(top / 5): peak 7 gives 8 and
  // ceil(1.6) = 2. Without a peak the top stays 1, so the axis never has zero height.
  it.each([
    ['peak 7 in total mode', trendLines(counts, new Set(), true, days), true, { top: 8, labelInterval: 2 }],
    ['peak 4 apart', trendLines(counts, new Set(['a', 'b']), false, days), false, { top: 5, labelInterval: 1 }],
    ['all zeros', [{ eventId: 'a', points: days.map((d) => [d.getTime(), 0] as const) }], false, { top: 1, labelInterval: 1 }],
    ['no lines at all', [], false, { top: 1, labelInterval: 1 }],
  ])('%s', (_case, lines, totalMode, axis) => {
    expect(trendAxis(lines, totalMode)).toEqual(axis);
  });

  it('deselecting every event keeps the axes', () => {
    const option = trendChartOption([], trendAxis([], false), day(3, 1), day(3, 31), { lineColors: [], gridColor: '#ccc', labelColor: '#666' });
    expect(option.series).toEqual([]);
    expect(option.yAxis).toMatchObject({ min: 0, max: 1 });
  });

  it('the lines are smooth without overshoot, 2 wide and round, without symbols, area at 10 %', () => {
    const lines = trendLines(counts, new Set(['a']), false, days);
    const option = trendChartOption(lines, trendAxis(lines, false), day(3, 1), day(3, 31), { lineColors: ['#f00'], gridColor: '#ccc', labelColor: '#666' });
    expect((option.series as unknown[])[0]).toMatchObject({ smooth: true, smoothMonotone: 'x', showSymbol: false, lineStyle: { width: 2, cap: 'round' }, areaStyle: { opacity: 0.1 } });
    expect(option).toMatchObject({ animationDuration: 150, animationEasing: 'linear' });
  });
});

describe('day labels', () => {
  it('fall on local days numbered in sixes from 1 January 1970, across clock changes', () => {
    // Adding 6 to 1 March repeatedly gives 7, 13, 19, 25 and 31; a day number taken from elapsed
    // milliseconds could slip after a clock change.
    const labelled = trendDays(day(3, 1), day(3, 31)).filter(isTrendLabelDay).map((d) => d.getDate());
    // 1 March 2025 is day 20148 = 6 · 3358.
    expect(labelled).toEqual([1, 7, 13, 19, 25, 31]);
    const november = trendDays(day(10, 20), day(11, 5)).filter(isTrendLabelDay).map((d) => `${d.getMonth() + 1}/${d.getDate()}`);
    expect(november).toEqual(['10/21', '10/27', '11/2']);
  });
});

describe('legend selection', () => {
  it('every event may be deselected; new data reselects all of its events', () => {
    const none = toggleTrendEvent(toggleTrendEvent(new Set(['a', 'b']), 'a'), 'b');
    expect([...none]).toEqual([]);
    expect([...withAllEvents(none, counts)]).toEqual(['a', 'b']);
  });

  it('counts compare by value', () => {
    // The dates are new objects, and a `Map` finds object keys by identity, so equality here has
    // to come from comparing their times.
    const copy = new Map([...counts].map(([id, days]) => [id, new Map([...days].map(([d, n]) => [new Date(d), n]))]));
    expect(sameDailyCounts(counts, copy)).toBe(true);
    // The extra day makes `a` hold three entries against two, which the size check rejects.
    copy.get('a')!.set(day(3, 5), 1);
    expect(sameDailyCounts(counts, copy)).toBe(false);
  });
});
