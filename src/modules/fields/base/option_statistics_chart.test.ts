/*
 * Checks the option charts of single-select and multi-select fields, from plain records up to the
 * rendered rows. Small factories build records around one shared event, an analyzer turns their
 * values into statistics, and `figures` then chains the chart's pure functions: durations first,
 * next the dataset that needs them, and finally rows, pie and bar. The second group enters through
 * the two views objects instead, looking at the props of the returned element or rendering it to
 * static markup. Records draw their ids from a counter that runs through the whole module, so
 * expectations compare ids with the records themselves rather than with literals.
 */
import { isValidElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, onTestFinished } from 'vitest';
import { isEChartOptionEmpty } from '@/components/charts/echart_view';
import { EventModel } from '@/data/models/event_model';
import '@/l10n';
import { installTempPlatform } from '@/test_support/temp_platform';
import { multiSelectChartOptionIds } from '../multi_select/multi_select_chart_option_ids';
import { MultiSelectFieldConstraint } from '../multi_select/multi_select_field_constraint';
import { MultiSelectFieldInstance } from '../multi_select/multi_select_field_instance';
import { MultiSelectFieldRecordValue } from '../multi_select/multi_select_field_record_value';
import { MultiSelectFieldStatisticsAnalyzer } from '../multi_select/multi_select_field_statistics_analyzer';
import { MultiSelectOption } from '../multi_select/multi_select_option';
import { multiSelectStatisticsViews } from '../multi_select/multi_select_statistics_overview';
import { singleSelectChartOptionIds } from '../single_select/single_select_chart_option_ids';
import { SingleSelectFieldConstraint } from '../single_select/single_select_field_constraint';
import { SingleSelectFieldInstance } from '../single_select/single_select_field_instance';
import { SingleSelectFieldRecordValue } from '../single_select/single_select_field_record_value';
import { SingleSelectFieldStatistics, singleSelectOptionsById } from '../single_select/single_select_field_statistics';
import { SingleSelectFieldStatisticsAnalyzer } from '../single_select/single_select_field_statistics_analyzer';
import { SingleSelectOption } from '../single_select/single_select_option';
import { singleSelectStatisticsViews } from '../single_select/single_select_statistics_overview';
import { ChartDimension } from './chart_dimension';
import { ChartType } from './chart_type';
import { EventRecordDetails } from './event_record_details';
import type { AnyFieldRecordValue } from './field_record_value';
import { FieldStatisticsMetric } from './field_statistics_metric';
import { optionPercentageRows } from './option_percentage_rows';
import { optionPieData, type OptionStatisticsChartProps } from './option_statistics_chart';
import {
  buildOptionMetricDataset,
  collectOptionDurations,
  initialOptionSelection,
  optionBarChartOption,
  optionBarLabel,
  optionChartRebuildText,
  optionColor,
  optionName,
  optionPercentageItems,
  optionRecordsById,
  optionSelectionFor,
  type OptionIdsReader,
} from './option_statistics_chart_data';

const { count, duration } = FieldStatisticsMetric;
/**
 * Differs from all option colours below, so a result shows whether it came from an option or from
 * the fallback. It is handed back untouched, in upper case, while option colours come out in lower
 * case.
 */
const fallback = '#1BA784';
/**
 * Lists no fields of its own. The chart code finds a field through the values a record holds,
 * matching `candidate.field.id`, so the event needs no schema for these tests.
 */
const event = new EventModel({
  id: 'e1',
  createdAt: 0,
  name: 'Meals',
  icon: '🍚',
  color: '#FF1BA784',
  schema: '[]',
  eventOrder: 0,
  eventGroupId: 'g',
  statisticsType: 0,
  fields: [],
});

/**
 * Stored colours appear in two notations, `0xFF2196F3` and `#FFE91E63`. Both must end up as
 * six-digit CSS colours, `#2196f3` and `#e91e63`, with the leading FF dropped.
 */
const singleOptions = [
  new SingleSelectOption({ id: 'A', name: 'Breakfast', color: '0xFF2196F3', isDefault: false }),
  new SingleSelectOption({ id: 'B', name: 'Lunch', color: '#FFE91E63', isDefault: false }),
];
const single = new SingleSelectFieldInstance('meal', { name: 'Meal', constraint: new SingleSelectFieldConstraint(singleOptions) });
/**
 * Reuses the option ids A and B of the single-select field, so ids alone cannot tell the two
 * fields apart; only the field id and the `OptionIdsReader` do.
 */
const multi = new MultiSelectFieldInstance('dishes', {
  name: 'Dishes',
  constraint: new MultiSelectFieldConstraint([
    new MultiSelectOption({ id: 'A', name: 'Rice', color: '0xFF2196F3', isDefault: false }),
    new MultiSelectOption({ id: 'B', name: 'Noodles', color: '0xFFFF9800', isDefault: false }),
  ]),
});

let serial = 0;
/** A record on 1 March 2024 at 09:00 holding `values`, lasting `seconds` when given. */
function recordOf(values: (time: Date) => AnyFieldRecordValue[], seconds?: number): EventRecordDetails {
  // Month indexes start at zero, so 2 is March. All records share this instant, and only their end
  // times differ.
  const time = new Date(2024, 2, 1, 9, 0);
  serial += 1;
  // An end time is counted in milliseconds from the start: 0.9 becomes 900 ms, and -60 puts the
  // end a minute before the start. Leaving `seconds` out gives no end time at all, which is not
  // the same as passing 0.
  return new EventRecordDetails({
    recordId: `r${serial}`,
    event,
    fieldValues: values(time),
    recordTime: time,
    endTime: seconds === undefined ? undefined : new Date(time.getTime() + seconds * 1000),
  });
}

const singleRecord = (id: string, seconds?: number) =>
  recordOf((time) => [new SingleSelectFieldRecordValue(single, time, SingleSelectOption.fromId(id))], seconds);
/**
 * Ids are mapped one by one, in the order given and with repeats kept, so a test can pass the same
 * option twice.
 */
const multiRecord = (ids: readonly string[], seconds?: number) =>
  recordOf((time) => [new MultiSelectFieldRecordValue(multi, time, ids.map((id) => MultiSelectOption.fromId(id)))], seconds);

function singleStatistics(records: readonly EventRecordDetails[]): SingleSelectFieldStatistics {
  // Analyzers take values rather than records, hence the flattening. The records go to the chart
  // functions separately, because recorded time and the rows' record lists come from them.
  return SingleSelectFieldStatisticsAnalyzer.analyze(records.flatMap((record) => record.fieldValues), ChartDimension.month);
}

/** The chart's figures as the view computes them, with every option in `selected` (all by default). */
function figures(
  statistics: SingleSelectFieldStatistics | ReturnType<typeof MultiSelectFieldStatisticsAnalyzer.analyze>,
  records: readonly EventRecordDetails[],
  read: OptionIdsReader,
  metric: FieldStatisticsMetric,
  optionsById: ReadonlyMap<string, { id: string; name: string; color: string; isDefault: boolean }> | undefined,
  selected: ReadonlySet<string> = new Set(statistics.optionCounts.keys()),
) {
  // Covers all timed records whatever is selected; the selection first takes effect in the dataset
  // below.
  const durations = collectOptionDurations(records, statistics.fieldId, read);
  const dataset = buildOptionMetricDataset(statistics.optionCounts, durations, metric, selected);
  const nameOf = (id: string) => optionName(id, optionsById);
  const colorOf = (id: string) => optionColor(id, optionsById, fallback);
  // Rows are built from the full counts, so an option left out of the chart keeps its row and its
  // count. Pie and bar take the dataset instead, where that option is 0.
  const items = optionPercentageItems(statistics, durations, optionRecordsById(records, statistics.fieldId, read), nameOf, colorOf);
  return { durations, dataset, items, pie: optionPieData(dataset, nameOf, colorOf), bar: optionBarChartOption(dataset, nameOf, colorOf, fallback) };
}

describe('option chart figures', () => {
  const records = [singleRecord('A'), singleRecord('B'), singleRecord('A'), singleRecord('A')];
  const statistics = singleStatistics(records);
  const optionsById = singleSelectOptionsById(single);

  it('A 3 and B 1 read 75.0% and 25.0%; with B left out A reads 100.0% and B has no slice', () => {
    const all = figures(statistics, records, singleSelectChartOptionIds, count, optionsById);
    // Shares are taken of the dataset's total: 3 / (3 + 1) = 75% and 1 / 4 = 25%.
    expect(all.pie.labels).toEqual([
      { value: 75, color: '#2196f3', label: '75.0%' },
      { value: 25, color: '#e91e63', label: '25.0%' },
    ]);
    expect(optionPercentageRows(all.items, count).map((row) => row.valueText)).toEqual(['3 times (75.0%)', '1 time (25.0%)']);

    const withoutB = figures(statistics, records, singleSelectChartOptionIds, count, optionsById, new Set(['A']));
    // B stays in the dataset with 0 instead of being removed, which keeps the order and number of
    // entries equal to those of the counts. The total falls to 3, so A alone makes 100%.
    expect([...withoutB.dataset]).toEqual([
      ['A', 3],
      ['B', 0],
    ]);
    expect(withoutB.pie.slices.map((slice) => [slice.name, slice.value])).toEqual([
      ['Breakfast', 100],
      ['Lunch', 0],
    ]);
    expect(withoutB.pie.labels[0].label).toBe('100.0%');
    // Only the percentage follows the selection passed here. B still reads "1 time", since its
    // count comes from the unfiltered items.
    expect(optionPercentageRows(withoutB.items, count, new Set(['A'])).map((row) => row.valueText)).toEqual(['3 times (100.0%)', '1 time (0.0%)']);
  });

  it('gives a multi-select record its full time under each chosen option: 5,400 s and 3,600 s, shares 0.6 and 0.4', () => {
    // A collects 3600 + 1800 = 5400 s and B 3600 s. The first record's hour counts under both
    // options, so the total behind the shares is 9000 s: 5400 / 9000 = 0.6 and 3600 / 9000 = 0.4.
    const timed = [multiRecord(['A', 'B'], 3600), multiRecord(['A'], 1800)];
    const multiStatistics = MultiSelectFieldStatisticsAnalyzer.analyze(timed.flatMap((record) => record.fieldValues), ChartDimension.month);
    const { durations, dataset, items } = figures(multiStatistics, timed, multiSelectChartOptionIds, duration, undefined);
    expect([...durations]).toEqual([
      ['A', 5400],
      ['B', 3600],
    ]);
    expect([...dataset]).toEqual([...durations]);
    // Count percentages are shares of the analysed values: A was chosen in 2 of 2 and B in 1 of 2,
    // so they add up to 1.5. Duration shares are divided by the sum over the options and add up to
    // 1.
    expect(items.map(({ key, count: n, percentage, durationSeconds, durationPercentage, records: list }) => [key, n, percentage, durationSeconds, durationPercentage, list.length])).toEqual([
      ['A', 2, 1, 5400, 0.6, 2],
      ['B', 1, 0.5, 3600, 0.4, 1],
    ]);
  });

  // Time counts in whole seconds with the fraction cut off, and a result below 1 is skipped. An
  // option without time therefore gets no entry in the map, rather than an entry of 0.
  it.each([
    { name: '0.9 s adds nothing', seconds: 0.9, added: [] },
    { name: '1.5 s adds 1 s', seconds: 1.5, added: [['A', 1]] },
    { name: 'no end time adds nothing', seconds: undefined, added: [] },
    { name: 'an end before the record time adds nothing', seconds: -60, added: [] },
  ])('$name', ({ seconds, added }) => {
    expect([...collectOptionDurations([singleRecord('A', seconds)], 'meal', singleSelectChartOptionIds)]).toEqual(added);
  });

  it('draws 0 for every option by duration when no record was timed, and no share in the rows', () => {
    // None of these records has an end time, so `durations` is empty and its total is 0. The check
    // `totalSeconds < 1` then yields a share of 0 where the division 0 / 0 would give NaN.
    const { dataset, items, pie } = figures(statistics, records, singleSelectChartOptionIds, duration, optionsById);
    expect([...dataset.values()]).toEqual([0, 0]);
    expect(pie.labels).toEqual([]);
    expect(items.map((item) => item.durationPercentage)).toEqual([0, 0]);
  });

  it('keeps a deselection for equal counts, in any order, and selects every option again for changed ones', () => {
    // Starts from both options selected and then leaves B out, as a tap on its row would.
    const first = { ...initialOptionSelection(new Map([['A', 3], ['B', 1]])), selectedOptionIds: new Set(['A']) };
    // Identity matters here, not just equal content: the component stores the selection again
    // whenever it is a different object from the stored one. A fresh copy on each call would make
    // it set state on every render without end.
    expect(optionSelectionFor(first, new Map([['B', 1], ['A', 3]]))).toBe(first);
    // In turn: a changed count, an added option and a removed option.
    for (const changed of [new Map([['A', 3], ['B', 2]]), new Map([['A', 3], ['B', 1], ['C', 1]]), new Map([['A', 3]])]) {
      expect([...optionSelectionFor(first, changed).selectedOptionIds]).toEqual([...changed.keys()]);
    }
  });

  it('puts a record under each option it chose, in record order, and skips records without a value of the field', () => {
    // Carries the same option ids as the other fields but another field id, so its A must not be
    // listed under `dishes`.
    const other = new SingleSelectFieldInstance('other', { name: 'Other', constraint: new SingleSelectFieldConstraint(singleOptions) });
    const mixed = [
      multiRecord(['B', 'A', 'B']),
      recordOf((time) => [new SingleSelectFieldRecordValue(other, time, SingleSelectOption.fromId('A'))]),
      multiRecord(['A']),
      recordOf(() => []),
    ];
    const byId = optionRecordsById(mixed, 'dishes', multiSelectChartOptionIds);
    // Map order follows first insertion, so B leads because the first record names it first.
    // `optionRecordsById` adds a record once per id it reads and drops no repeats itself; the
    // single entry under B means the ids were already distinct when they reached it.
    expect([...byId].map(([id, list]) => [id, list.map((record) => record.recordId)])).toEqual([
      ['B', [mixed[0].recordId]],
      ['A', [mixed[0].recordId, mixed[2].recordId]],
    ]);
    // A single-select chart reads no multi-select values.
    expect(optionRecordsById(mixed, 'dishes', singleSelectChartOptionIds).size).toBe(0);
  });

  it('skips a record whose value cannot be read', () => {
    // Stands in for a reader that throws. `chosenOptionIds` catches the error and treats the
    // record as having chosen nothing, so one bad value does not stop the whole chart.
    const failing: OptionIdsReader = () => {
      throw new Error('unreadable');
    };
    expect(optionRecordsById([singleRecord('A', 60)], 'meal', failing).size).toBe(0);
    // Sixty seconds are needed to get past the duration check; a record without time would be
    // skipped before the reader is called.
    expect(collectOptionDurations([singleRecord('A', 60)], 'meal', failing).size).toBe(0);
  });

  it('shows an option the field no longer has by its id in the fallback colour', () => {
    // X is not among the field's options, yet it was counted and so must still be drawn.
    const gone = [singleRecord('A'), singleRecord('X')];
    const { items, bar } = figures(singleStatistics(gone), gone, singleSelectChartOptionIds, count, optionsById);
    expect(items.map(({ label, color }) => [label, color])).toEqual([
      ['Breakfast', '#2196f3'],
      ['X', fallback],
    ]);
    expect(bar.series[0].data.map((item) => (item === '-' ? item : item.itemStyle.color))).toEqual(['#2196f3', fallback]);
    // Without an options map, even a known id is treated like a removed option.
    expect([optionName('A', undefined), optionColor('A', undefined, fallback)]).toEqual(['A', fallback]);
  });

  it('gives empty counts no rows and nothing to draw', () => {
    const { items, pie, bar } = figures(SingleSelectFieldStatistics.empty(), [], singleSelectChartOptionIds, count, optionsById);
    expect(items).toEqual([]);
    expect(pie.slices).toEqual([]);
    expect(isEChartOptionEmpty({ ...bar })).toBe(true);
  });

  it('titles a bar chart of four options at 0 to 3 only, a quarter turn clockwise, in 40 and 42 pixels', () => {
    const names = ['Breakfast', 'Lunch', 'Tea', 'Dinner'];
    // Positions -1 and 4 lie off either end and 1.5 falls between two bars; each gives an empty
    // title instead of `undefined`.
    expect([-1, 0, 1, 2, 3, 4, 1.5].map((x) => optionBarLabel(names, x))).toEqual(['', 'Breakfast', 'Lunch', 'Tea', 'Dinner', '', '']);
    const dataset = new Map(names.map((name, index) => [name, index + 1]));
    const option = optionBarChartOption(dataset, (id) => id, () => '#000000', fallback);
    // Axis categories are the bar positions written as text, not the names. The formatter turns
    // each position back into a name, so two options with the same name still get separate bars.
    expect(option.xAxis.data).toEqual(['0', '1', '2', '3']);
    expect(option.xAxis.data?.map((x) => option.xAxis.axisLabel.formatter?.(x))).toEqual(names);
    expect(option.series[0].data.map((item) => (item === '-' ? item : item.value))).toEqual([1, 2, 3, 4]);
    expect(option).toMatchObject({
      grid: { left: 40, bottom: 42 },
      xAxis: { axisLabel: { rotate: -90, fontSize: 10, interval: 0 } },
      animationDuration: 320,
      animationEasing: 'linear',
    });
  });

  it('logs a rebuild with the metric, kind, total and the maps, the dataset with two decimals', () => {
    const { durations, dataset } = figures(statistics, records, singleSelectChartOptionIds, count, optionsById, new Set(['A']));
    // The total is that of the dataset, 3 + 0, not of the counts, which would give 4. Durations
    // print as `{}` because these records are untimed.
    expect(optionChartRebuildText('SingleSelectStatisticsChart', count, ChartType.pie, statistics.optionCounts, durations, dataset)).toBe(
      '[SingleSelectStatisticsChart] rebuild metric=count chartType=pie total=3.0 counts={A: 3, B: 1} durations={} dataset={A: 3.00, B: 0.00}',
    );
  });
});

describe('option statistics factories', () => {
  // Only the first record is timed. By count A has 2 of 3 records, while by duration it holds all
  // 90 recorded seconds.
  const records = [singleRecord('A', 90), singleRecord('B'), singleRecord('A')];
  const statistics = singleStatistics(records);

  it('hands the chart the records, the options by id and a finite width, keyed by field and kind', () => {
    const chart = singleSelectStatisticsViews.buildStatisticsChart(statistics, ChartType.bar, fallback, records, single, 200, Infinity, duration);
    expect(isValidElement(chart)).toBe(true);
    const element = chart as ReactElement<OptionStatisticsChartProps>;
    // Since React remounts a component when its key changes, switching the field or the chart kind
    // starts with every option selected again. An infinite width becomes `undefined`, which lets
    // the chart fill its parent.
    expect(element.key).toBe('chart_meal_bar');
    expect(element.props).toMatchObject({ chartType: 'bar', color: fallback, height: 200, width: undefined, metric: duration });
    expect(element.props.records).toHaveLength(3);
    expect([...(element.props.optionsById?.keys() ?? [])]).toEqual(['A', 'B']);
  });

  it.each([
    { name: 'single-select', views: singleSelectStatisticsViews, field: single },
    { name: 'multi-select', views: multiSelectStatisticsViews, field: multi },
  ])('$name refuses other chart kinds and other statistics', ({ views, field }) => {
    const own = field === single ? statistics : MultiSelectFieldStatisticsAnalyzer.analyze([], ChartDimension.month);
    // Nothing is rendered here, so the error has to come from the factory call itself; the
    // component's own check would only run during a render.
    expect(() => views.buildStatisticsChart(own, ChartType.line, fallback, [], field, 200, Infinity, count)).toThrow('Chart type ChartType.line not supported');
    const foreign = field === single ? MultiSelectFieldStatisticsAnalyzer.analyze([], ChartDimension.month) : statistics;
    expect(() => views.buildStatisticsChart(foreign, ChartType.pie, fallback, [], field, 200, Infinity, count)).toThrow(TypeError);
  });

  it('renders the option rows under the chart, by count and by duration', () => {
    // The chart reads the page's brightness from the platform.
    const temp = installTempPlatform();
    // Registered right after the install, so the platform is also removed when an expectation
    // fails.
    onTestFinished(() => temp.dispose());
    const render = (metric: FieldStatisticsMetric) =>
      renderToStaticMarkup(singleSelectStatisticsViews.buildStatisticsChart(statistics, ChartType.pie, fallback, records, single, 200, Infinity, metric));
    // Pairs the text of each label span with that of the button directly after it. The pattern
    // depends on that markup, and a row built differently would drop out of the list instead of
    // raising an error.
    const rows = (markup: string) => [...markup.matchAll(/__label">([^<]*)<\/span><\/button><button[^>]*>([^<]*)</g)].map((match) => `${match[1]}: ${match[2]}`);
    expect(rows(render(count))).toEqual(['Breakfast: 2 times (66.7%)', 'Lunch: 1 time (33.3%)']);
    // The 90 seconds read as "1 min", with the remaining 30 seconds not shown, and Lunch keeps its
    // row with 0 s.
    expect(rows(render(duration))).toEqual(['Breakfast: 1 min (100.0%)', 'Lunch: 0 s (0.0%)']);
  });
});
