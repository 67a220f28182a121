/*
 * Checks how recorded single-select values are turned into statistics, and how those are shown,
 * written as JSON and compared. Most cases build record values with `chosen`, pass them through
 * `analyze` and inspect the result, or render the overview to markup and read its fourth figure.
 * The chosen options carry ids only, so any name on show must have been looked up in the field
 * handed to the overview. Dates are local times throughout, because days are cut at local
 * midnight.
 */
import { isValidElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import '@/l10n';
import { ChartDimension } from '../base/chart_dimension';
import { fakeNumberType } from '@/test_support/fake_field_type';
import type { AnyFieldInstance } from '../base/field_instance';
import { FieldRecordValue } from '../base/field_record_value';
import { MultiSelectFieldStatistics } from '../multi_select/multi_select_field_statistics';
import { SingleSelectFieldConstraint } from './single_select_field_constraint';
import { SingleSelectFieldInstance } from './single_select_field_instance';
import { SingleSelectFieldRecordValue } from './single_select_field_record_value';
import { SingleSelectFieldStatistics, singleSelectOptionsById, SingleSelectTimeEntry } from './single_select_field_statistics';
import { SingleSelectFieldStatisticsAnalyzer, singleSelectStatisticsAnalyzer } from './single_select_field_statistics_analyzer';
import { SingleSelectOption } from './single_select_option';
import { SingleSelectStatisticsChart } from './single_select_statistics_chart';
import { singleSelectStatisticsViews } from './single_select_statistics_overview';

const option = (id: string, name: string) => new SingleSelectOption({ id, name, color: '0xFF2196F3', isDefault: false });
const options = [option('A', 'Breakfast'), option('B', 'Lunch'), option('C', 'Dinner')];
const field = new SingleSelectFieldInstance('meal', { name: 'Meal', constraint: new SingleSelectFieldConstraint(options) });
/**
 * Months count from 0, so this is 31 March at noon. A fixed time keeps `analyzedAt` predictable.
 */
const now = new Date(2024, 2, 31, 12, 0);

/** Values of bare options as stored, at the given local times, or one a day from 1 March 09:00. */
function chosen(ids: readonly string[], times?: readonly string[]): SingleSelectFieldRecordValue[] {
  // A date and time without a zone is parsed as local time, which keeps the expected days the same
  // in any time zone. Without `times`, the third id falls on 2024-03-03 at 09:00.
  return ids.map(
    (id, i) => new SingleSelectFieldRecordValue(field, new Date(times?.[i] ?? `2024-03-${String(i + 1).padStart(2, '0')}T09:00`), SingleSelectOption.fromId(id)),
  );
}

function analyze(values: readonly FieldRecordValue<unknown>[], at = now): SingleSelectFieldStatistics {
  return SingleSelectFieldStatisticsAnalyzer.analyze(values, ChartDimension.month, at);
}

/** [value, label] of the overview's own figure after the three common ones, or undefined. */
function mostSelectedFigure(statistics: SingleSelectFieldStatistics, shownField: AnyFieldInstance = field): string[] | undefined {
  const markup = renderToStaticMarkup(singleSelectStatisticsViews.buildStatisticsOverview(statistics, shownField));
  // Relies on each label span directly following its value span. `[^<]*` also matches an empty
  // text, which the case of the unnamed option needs.
  const figures = [...markup.matchAll(/__value">([^<]*)<\/span><span class="[^"]*__label">([^<]*)</g)].map((m) => [m[1] ?? '', m[2] ?? '']);
  const days = Number(figures[1]?.[0]);
  // Every call also checks the three common labels, with "Day" in the singular when the second
  // figure is 1.
  expect(figures.slice(0, 3).map(([, label]) => label)).toEqual(['Total Records', days === 1 ? 'Day' : 'Days', 'Max Streak']);
  return figures[3];
}

describe('single-select analysis', () => {
  // In the first row A and B tie at 2 and A was counted first, so A is the most popular. In the
  // second row both stand at 1: C, counted first, is the most and A, counted last, the least. A
  // lone option is both. In the last row C comes first but has only 1, so A wins over B at 2.
  it.each([
    { ids: ['A', 'B', 'B', 'A', 'C'], counts: [['A', 2], ['B', 2], ['C', 1]], most: 'A', least: 'C', shown: 'Breakfast' },
    { ids: ['C', 'A'], counts: [['C', 1], ['A', 1]], most: 'C', least: 'A', shown: 'Dinner' },
    { ids: ['B', 'B'], counts: [['B', 2]], most: 'B', least: 'B', shown: 'Lunch' },
    { ids: ['C', 'A', 'A', 'B', 'B'], counts: [['C', 1], ['A', 2], ['B', 2]], most: 'A', least: 'C', shown: 'Breakfast' },
  ])('$ids: counts in order of first counting, first counted wins the most, last counted the least', ({ ids, counts, most, least, shown }) => {
    const statistics = analyze(chosen(ids));
    // Spreading the map into a list makes the order count; comparing two maps would ignore it.
    expect([...statistics.optionCounts]).toEqual(counts);
    expect(statistics).toMatchObject({ mostPopularOptionId: most, leastPopularOptionId: least, totalCount: ids.length, validCount: ids.length, emptyCount: 0 });
    // The overview names the record's own pick, never another one of the tied.
    expect(mostSelectedFigure(statistics)).toEqual([shown, 'Most Selected']);
  });

  it('gives percentages of the values that sum to 100, and 0 for an option never chosen', () => {
    const statistics = analyze(chosen(['A', 'B', 'B', 'A', 'C']));
    // A has 2 of 5 values, which is 40 percent. An id that was never counted gives 0 instead of
    // failing.
    expect(['A', 'B', 'C', 'gone'].map((id) => statistics.getOptionPercentage(id))).toEqual([40, 40, 20, 0]);
  });

  it('takes the common figures from the framework and the field from the first value', () => {
    // 3 March has no value, so the longest streak is 1 and 2 March. `totalDays` counts the days
    // with values, 3, not the span of 4.
    const statistics = analyze(chosen(['A', 'B', 'C'], ['2024-03-01T09:00', '2024-03-02T09:00', '2024-03-04T09:00']));
    expect(statistics).toMatchObject({ fieldId: 'meal', fieldName: 'Meal', analyzedAt: now, totalRecords: 3, totalDays: 3, streakDays: 2, averageInterval: 2 });
  });

  it('puts 23:30 and 00:10 of the next day on two days, at local midnight, earliest first', () => {
    // The two times are only 40 minutes apart, and the later one is given first, so both the split
    // by day and the sorting are tested.
    const statistics = analyze(chosen(['B', 'A'], ['2024-03-02T00:10', '2024-03-01T23:30']));
    expect(statistics.timeSeriesData).toEqual([new SingleSelectTimeEntry(new Date(2024, 2, 1), 'A'), new SingleSelectTimeEntry(new Date(2024, 2, 2), 'B')]);
    expect(statistics.totalDays).toBe(2);
  });

  it('keeps one entry per value, those of one day in the given order, also on the day of the clock change', () => {
    // C at 20:00 stays ahead of A at 01:00: both are reduced to the same midnight, and the given
    // order decides between equals. The clock change matters only in time zones that switch on 30
    // March 2025, as in most of Europe.
    const statistics = analyze(chosen(['C', 'A', 'B'], ['2025-03-30T20:00', '2025-03-30T01:00', '2025-03-29T23:00']));
    expect(statistics.timeSeriesData.map((entry) => entry.toJson())).toEqual([
      { timestamp: '2025-03-29T00:00:00.000', optionId: 'B' },
      { timestamp: '2025-03-30T00:00:00.000', optionId: 'C' },
      { timestamp: '2025-03-30T00:00:00.000', optionId: 'A' },
    ]);
  });

  it('answers no values with the empty record, whose overview adds nothing', async () => {
    const statistics = await singleSelectStatisticsAnalyzer().analyzeRecords([], ChartDimension.week);
    expect(statistics).toBeInstanceOf(SingleSelectFieldStatistics);
    expect(statistics).toMatchObject({ fieldId: 'unknown', fieldName: 'Unknown SingleSelect Field', totalRecords: 0, totalCount: 0, mostPopularOptionId: null });
    // `analyzeRecords` promises only a more general type, so the cast follows the class check
    // above.
    const empty = statistics as SingleSelectFieldStatistics;
    expect(empty.optionCounts.size).toBe(0);
    expect(empty.getOptionPercentage('A')).toBe(0);
    expect(mostSelectedFigure(empty)).toBeUndefined();
  });

  it('counts an option deleted from the field under its id, and the overview shows the id', () => {
    // "old" is not among the field's options, so there is no name to find and the id stands in for
    // it.
    const statistics = analyze(chosen(['old', 'old', 'A']));
    expect([...statistics.optionCounts]).toEqual([['old', 2], ['A', 1]]);
    expect(mostSelectedFigure(statistics)).toEqual(['old', 'Most Selected']);
  });

  it('shows the id when the field has no options or is of another type, and an empty name as it is', () => {
    const statistics = analyze(chosen(['A']));
    expect(mostSelectedFigure(statistics, new SingleSelectFieldInstance('meal', { name: 'Meal' }))).toEqual(['A', 'Most Selected']);
    const other = fakeNumberType().instanceFactory.createFieldInstance('n', { name: 'N' });
    expect(mostSelectedFigure(statistics, other)).toEqual(['A', 'Most Selected']);
    const unnamed = new SingleSelectFieldInstance('meal', { name: 'Meal', constraint: new SingleSelectFieldConstraint([option('A', '')]) });
    // The id is a fallback for an option that is not found, not for an empty name: here the option
    // is found and its empty name is shown.
    expect(mostSelectedFigure(statistics, unnamed)).toEqual(['', 'Most Selected']);
  });

  it('maps options by id in option order, a later option of an id replacing the earlier', () => {
    const twice = new SingleSelectFieldInstance('meal', { name: 'Meal', constraint: new SingleSelectFieldConstraint([option('A', 'One'), option('B', 'Two'), option('A', 'Three')]) });
    // Setting a key that a map already holds replaces the value but keeps its place, so A stays
    // first and now has the name "Three".
    expect([...singleSelectOptionsById(twice)!].map(([id, o]) => [id, o.name])).toEqual([['A', 'Three'], ['B', 'Two']]);
  });

  it('skips values of other types in the counts but not in the totals', () => {
    const other = fakeNumberType().instanceFactory.createFieldInstance('n', { name: 'N' });
    // The number value raises `totalCount` to 2 but adds no option count and no time entry, so the
    // counts need not add up to the total.
    const statistics = analyze([...chosen(['A']), new FieldRecordValue(other, new Date('2024-03-02T09:00'), 2)]);
    expect([...statistics.optionCounts]).toEqual([['A', 1]]);
    expect(statistics.timeSeriesData).toHaveLength(1);
    expect(statistics.totalCount).toBe(2);
  });

  it('offers pie and bar charts by count and duration, pie first', () => {
    const analyzer = singleSelectStatisticsAnalyzer();
    expect(analyzer.getSupportedChartTypes()).toEqual(['pie', 'bar']);
    expect(analyzer.getSupportedMetrics()).toEqual(['count', 'duration']);
  });

  it('builds its chart, and refuses statistics of another type', () => {
    const statistics = analyze(chosen(['A']));
    const chart = singleSelectStatisticsViews.buildStatisticsChart(statistics, 'pie', '#1BA784', [], field, 200, Infinity, 'count');
    // Only the kind of element is checked; the chart itself is not rendered. If `chart` were no
    // element, the expression would be false and the check would fail.
    expect(isValidElement(chart) && chart.type).toBe(SingleSelectStatisticsChart);
    expect(() => singleSelectStatisticsViews.buildStatisticsOverview(MultiSelectFieldStatistics.empty(), field)).toThrow(TypeError);
  });
});

describe('single-select statistics JSON and equality', () => {
  // The odd milliseconds have a purpose: 7 must be written as "007", and the 250 must vanish when
  // the entry is cut to midnight.
  const statistics = analyze(chosen(['B', 'A'], ['2024-03-01T09:00:00.250', '2024-03-03T18:00']), new Date(2024, 2, 31, 12, 5, 9, 7));

  it('writes fifteen keys in order, local ISO texts without a zone, counts as an object', () => {
    const json = statistics.toJson();
    expect(Object.keys(json)).toEqual([
      'fieldId',
      'fieldName',
      'analyzedAt',
      'totalRecords',
      'totalDays',
      'streakDays',
      'averageInterval',
      'frequency',
      'totalCount',
      'validCount',
      'emptyCount',
      'optionCounts',
      'timeSeriesData',
      'mostPopularOptionId',
      'leastPopularOptionId',
    ]);
    // The empty record writes the same keys, so figures without a value appear as null instead of
    // being left out.
    expect(Object.keys(SingleSelectFieldStatistics.empty(now).toJson())).toEqual(Object.keys(json));
    expect(json).toEqual({
      fieldId: 'meal',
      fieldName: 'Meal',
      analyzedAt: '2024-03-31T12:05:09.007',
      totalRecords: 2,
      totalDays: 2,
      streakDays: 1,
      averageInterval: 3,
      frequency: 2 / 3,
      totalCount: 2,
      validCount: 2,
      emptyCount: 0,
      optionCounts: { B: 1, A: 1 },
      timeSeriesData: [
        { timestamp: '2024-03-01T00:00:00.000', optionId: 'B' },
        { timestamp: '2024-03-03T00:00:00.000', optionId: 'A' },
      ],
      mostPopularOptionId: 'B',
      leastPopularOptionId: 'A',
    });
    // A `Date` or a `Map` left in the result would not survive this round trip unchanged.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  it('compares the option figures only: not the analysis time, the field or the order of the counts', () => {
    const values = chosen(['A', 'B']);
    const base = analyze(values);
    expect(base.equals(analyze(values, new Date(2020, 0, 1)))).toBe(true);
    const renamed = new SingleSelectFieldInstance('other', { name: 'Other' });
    // Same times and options under another field id and name: still equal.
    expect(base.equals(analyze(values.map((v) => new SingleSelectFieldRecordValue(renamed, v.time, v.value))))).toBe(true);
    // The spread copies the figures of `base`, so only the order of the counts differs.
    const reordered = new SingleSelectFieldStatistics({ ...base, optionCounts: new Map([['B', 1], ['A', 1]]) });
    expect(base.equals(reordered)).toBe(true);
  });

  // The base has A on 1 March and B on 2 March, one each, with A the most popular and a total of
  // 2; each row changes one of these. The shortened list matches the start of the base's, so
  // comparing entries without their number would miss it.
  it.each([
    ['another count', { optionCounts: new Map([['A', 2], ['B', 1]]) }],
    ['another entry', { timeSeriesData: [new SingleSelectTimeEntry(new Date(2024, 2, 1), 'A'), new SingleSelectTimeEntry(new Date(2024, 2, 3), 'B')] }],
    ['one entry less', { timeSeriesData: [new SingleSelectTimeEntry(new Date(2024, 2, 1), 'A')] }],
    ['another most popular', { mostPopularOptionId: 'B' }],
    ['another total', { totalCount: 3 }],
  ])('is unequal with %s', (_name, change) => {
    const base = analyze(chosen(['A', 'B']));
    expect(base.equals(new SingleSelectFieldStatistics({ ...base, ...change }))).toBe(false);
  });
});
