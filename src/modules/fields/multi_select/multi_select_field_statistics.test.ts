/*
 * Checks how multi-select record values are turned into statistics and how those are shown,
 * written as JSON and compared. Values hold bare option ids, the analyzer counts them and builds a
 * time series, and the overview views look the names up in the field. Most tests go through the
 * helpers below, which fix the month dimension and the analysis time so that results do not depend
 * on the clock. Figures are read from rendered markup, so the tests need no browser DOM.
 */
import { isValidElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import '@/l10n';
import { ChartDimension } from '../base/chart_dimension';
import { MultiSelectFieldConstraint } from './multi_select_field_constraint';
import { MultiSelectFieldInstance } from './multi_select_field_instance';
import { MultiSelectFieldRecordValue } from './multi_select_field_record_value';
import { MultiSelectFieldStatistics, MultiSelectTimeEntry } from './multi_select_field_statistics';
import { MultiSelectFieldStatisticsAnalyzer, multiSelectStatisticsAnalyzer } from './multi_select_field_statistics_analyzer';
import { MultiSelectOption } from './multi_select_option';
import { MultiSelectStatisticsChart } from './multi_select_statistics_chart';
import { multiSelectStatisticsViews } from './multi_select_statistics_overview';

const option = (id: string, name: string) => new MultiSelectOption({ id, name, color: '0xFF2196F3', isDefault: false });
/**
 * Offers only A, B and C. An id outside these, such as 'gone' below, stands for a deleted option.
 */
const field = new MultiSelectFieldInstance('dishes', {
  name: 'Dishes',
  constraint: new MultiSelectFieldConstraint([option('A', 'Rice'), option('B', 'Noodles'), option('C', 'Soup')]),
});
/**
 * Months count from 0, so this is 31 March 2024 at noon, local time.
 */
const now = new Date(2024, 2, 31, 12, 0);

/** A value of bare options as stored, at a local time. */
function chose(time: string, ...ids: string[]): MultiSelectFieldRecordValue {
  // A date-time text without an offset is parsed as local time, which matches the local dates
  // expected below. Options made from an id alone have no name, so any name in the output must
  // come from the field.
  return new MultiSelectFieldRecordValue(field, new Date(time), ids.map((id) => MultiSelectOption.fromId(id)));
}

function analyze(values: readonly MultiSelectFieldRecordValue[], at = now): MultiSelectFieldStatistics {
  return MultiSelectFieldStatisticsAnalyzer.analyze(values, ChartDimension.month, at);
}

/** The overview's figures after the three common ones, as [value, label]. */
function ownFigures(statistics: MultiSelectFieldStatistics): string[][] {
  // Static markup is enough because only texts are read. The pattern pairs each value span with
  // the label span directly after it, and the first three pairs, common to the overviews, are cut
  // off.
  const markup = renderToStaticMarkup(multiSelectStatisticsViews.buildStatisticsOverview(statistics, field));
  return [...markup.matchAll(/__value">([^<]*)<\/span><span class="[^"]*__label">([^<]*)</g)].map((m) => [m[1] ?? '', m[2] ?? '']).slice(3);
}

describe('multi-select analysis', () => {
  it('counts every chosen option once per value: [A, B] and [B] give 50 and 100 percent', () => {
    const statistics = analyze([chose('2024-03-01T09:00', 'A', 'B'), chose('2024-03-02T09:00', 'B')]);
    // Counts keep the order in which options are first met. Each percentage is taken over the two
    // values, not over the three choices, so A gives 1/2 = 50, B gives 2/2 = 100, and the sum may
    // exceed 100.
    expect([...statistics.optionCounts]).toEqual([['A', 1], ['B', 2]]);
    expect(statistics).toMatchObject({ totalCount: 2, validCount: 2, emptyCount: 0, totalRecords: 2, mostPopularOptionId: 'B', leastPopularOptionId: 'A' });
    expect([statistics.getOptionPercentage('A'), statistics.getOptionPercentage('B'), statistics.getOptionPercentage('C')]).toEqual([50, 100, 0]);
    expect(ownFigures(statistics)).toEqual([['Noodles', 'Most Selected']]);
  });

  it('makes one time entry of two values at the same time, with the second ids, and counts both', () => {
    // The first two values share a time to the millisecond and the third is one millisecond later.
    // Counting covers all three, so A reaches 2, but in the series the second value replaces the
    // ids [A, B] with [C].
    const statistics = analyze([chose('2024-03-01T09:00', 'A', 'B'), chose('2024-03-01T09:00', 'C'), chose('2024-03-01T09:00:00.001', 'A')]);
    expect([...statistics.optionCounts]).toEqual([['A', 2], ['B', 1], ['C', 1]]);
    // Entries are kept apart by exact time but carry only the start of the day, so two entries can
    // show the same timestamp.
    expect(statistics.timeSeriesData).toEqual([new MultiSelectTimeEntry(new Date(2024, 2, 1), ['C']), new MultiSelectTimeEntry(new Date(2024, 2, 1), ['A'])]);
  });

  it('counts an option listed twice twice, and keeps an empty choice as an entry without ids', () => {
    const statistics = analyze([chose('2024-03-02T08:00', 'A', 'A'), chose('2024-03-01T23:30')]);
    expect([...statistics.optionCounts]).toEqual([['A', 2]]);
    // A is counted twice within one value, and 2 counts over 2 values come to 100 although the
    // other value is empty.
    expect(statistics.getOptionPercentage('A')).toBe(100);
    // The later value was passed first, so this also checks that the series is sorted by time. The
    // empty choice still yields an entry.
    expect(statistics.timeSeriesData.map((entry) => entry.toJson())).toEqual([
      { timestamp: '2024-03-01T00:00:00.000', optionIds: [] },
      { timestamp: '2024-03-02T00:00:00.000', optionIds: ['A', 'A'] },
    ]);
  });

  it('shows the first counted of the tied as most selected, and a deleted option by its id', () => {
    const statistics = analyze([chose('2024-03-01T09:00', 'gone', 'A'), chose('2024-03-02T09:00', 'A', 'gone')]);
    // Both ids are counted twice. On a tie the most popular is the one met first, and the least
    // popular is the other one, so the two differ.
    expect(statistics).toMatchObject({ mostPopularOptionId: 'gone', leastPopularOptionId: 'A' });
    expect(ownFigures(statistics)).toEqual([['gone', 'Most Selected']]);
  });

  it('answers no values with the empty record', async () => {
    // Without values there is no field to take an id or name from, hence the placeholder texts in
    // the result.
    const statistics = (await multiSelectStatisticsAnalyzer().analyzeRecords([], ChartDimension.all)) as MultiSelectFieldStatistics;
    expect(statistics).toBeInstanceOf(MultiSelectFieldStatistics);
    expect(statistics.toJson()).toMatchObject({
      fieldId: 'unknown',
      fieldName: 'Unknown MultiSelect Field',
      totalCount: 0,
      optionCounts: {},
      timeSeriesData: [],
      mostPopularOptionId: null,
      leastPopularOptionId: null,
    });
    // Zero records must give 0 here, not the NaN of a division by zero.
    expect(statistics.getOptionPercentage('A')).toBe(0);
    expect(ownFigures(statistics)).toEqual([]);
  });

  it('offers pie and bar charts by count and duration, and builds its chart', () => {
    const analyzer = multiSelectStatisticsAnalyzer();
    expect([analyzer.getSupportedChartTypes(), analyzer.getSupportedMetrics()]).toEqual([['pie', 'bar'], ['count', 'duration']]);
    // The element is created but not rendered, so this checks which component is chosen and not
    // how it draws.
    const chart = multiSelectStatisticsViews.buildStatisticsChart(analyze([chose('2024-03-01T09:00', 'A')]), 'bar', '#1BA784', [], field, 200, Infinity, 'duration');
    expect(isValidElement(chart) && chart.type).toBe(MultiSelectStatisticsChart);
  });
});

describe('multi-select statistics JSON and equality', () => {
  // The ids B, A in the first value are deliberately not alphabetical, so that a lost order shows
  // up in the tests below.
  const values = [chose('2024-03-01T09:00', 'B', 'A'), chose('2024-03-03T18:00', 'A')];

  it('writes fifteen keys in order, the entries with their id lists', () => {
    const json = analyze(values, new Date(2024, 2, 31, 12, 5, 9, 7)).toJson();
    // Key order needs its own check, since toEqual ignores it.
    expect(Object.keys(json)).toEqual(Object.keys(MultiSelectFieldStatistics.empty().toJson()));
    // The values fall on 1 and 3 March, giving two distinct days and a streak of 1, as 2 March has
    // none. The frequency 2/3 matches two records over those three calendar days.
    expect(json).toEqual({
      fieldId: 'dishes',
      fieldName: 'Dishes',
      analyzedAt: '2024-03-31T12:05:09.007',
      totalRecords: 2,
      totalDays: 2,
      streakDays: 1,
      averageInterval: 3,
      frequency: 2 / 3,
      totalCount: 2,
      validCount: 2,
      emptyCount: 0,
      optionCounts: { B: 1, A: 2 },
      timeSeriesData: [
        { timestamp: '2024-03-01T00:00:00.000', optionIds: ['B', 'A'] },
        { timestamp: '2024-03-03T00:00:00.000', optionIds: ['A'] },
      ],
      mostPopularOptionId: 'A',
      leastPopularOptionId: 'B',
    });
  });

  it('compares the common figures too, but never the analysis time', () => {
    const base = analyze(values);
    expect(base.equals(analyze(values, new Date(2020, 0, 1)))).toBe(true);
    // The id stays 'dishes' and the values are the same, so the differing field name alone must
    // make the results unequal.
    const renamed = new MultiSelectFieldInstance('dishes', { name: 'Meals' });
    expect(base.equals(analyze(values.map((v) => new MultiSelectFieldRecordValue(renamed, v.time, v.value))))).toBe(false);
  });

  // Each row changes one property of an otherwise identical copy. In the order row the days stay
  // the same and only B, A becomes A, B.
  it.each([
    ['another streak', { streakDays: 2 }],
    ['another frequency', { frequency: 1 }],
    ['another field id', { fieldId: 'x' }],
    ['ids in another order', { timeSeriesData: [new MultiSelectTimeEntry(new Date(2024, 2, 1), ['A', 'B']), new MultiSelectTimeEntry(new Date(2024, 2, 3), ['A'])] }],
    ['another least popular', { leastPopularOptionId: 'A' }],
  ])('is unequal with %s', (_name, change) => {
    const base = analyze(values);
    expect(base.equals(new MultiSelectFieldStatistics({ ...base, ...change }))).toBe(false);
    // The control case: an unchanged copy is equal, so the inequality above comes from the change
    // and not from copying.
    expect(base.equals(new MultiSelectFieldStatistics({ ...base }))).toBe(true);
  });
});
