/*
 * Checks the number field's chart code from records to finished chart options. Dated values become
 * records and are analysed into statistics holding a raw series of measured periods and a dense
 * series; line segments come from both, value labels from the raw one, and the line option takes
 * statistics, segments and labels together. Table-driven blocks test the pure helpers, and one
 * block goes through the statistics factory of the field type. Dates are made and read back in
 * local time, so the expected days are local calendar days.
 */
import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { StateContainer } from '@/store/state_container';
import { ChartDimension, DimensionType } from '../base/chart_dimension';
import { ChartType } from '../base/chart_type';
import { NumberFieldConstraint } from './number_field_constraint';
import { NumberFieldInstance } from './number_field_instance';
import { NumberFieldRecordValue } from './number_field_record_value';
import type { NumberSeriesPoint } from './number_field_statistics';
import { numberFieldType } from './number_field_type';
import { loadFieldViews } from '../register_field_views';
import { buildNumberBarChartOption, buildNumberLineChartOption, numberBarTitle, numberLineTooltipText, numberYAxisBounds } from './number_chart_options';
import { isEChartOptionEmpty } from '@/components/charts/echart_view';
import { numberLineSegmentsProvider, numberValueLabelsProvider } from './number_chart_providers';
import { NumberLineSegmentType, NumberLineSeriesBuilder, type NumberLineSegment } from './number_line_series_builder';
import { analyzeNumberRecords, buildDenseSeries } from './number_statistics_analysis';
import { buildNumberValueLabels } from './number_value_labels';
import { niceStep } from './nice_step';

/**
 * One decimal place is set on purpose: the overview test formats with this field and expects texts
 * such as "2.5" and "10.0".
 */
const field = new NumberFieldInstance('n', { name: 'Amount', constraint: new NumberFieldConstraint({ decimalPlaces: 1 }) });

function statsOf(dimension: ChartDimension, ...entries: [Date, number][]) {
  return analyzeNumberRecords(
    entries.map(([time, value]) => new NumberFieldRecordValue(field, time, value)),
    dimension,
  );
}

/**
 * Derives the dense series from the same raw points and period type that go into the segments, so
 * the two arguments cannot disagree.
 */
function segmentsOf(raw: readonly NumberSeriesPoint[], type: DimensionType): NumberLineSegment[] {
  return NumberLineSeriesBuilder.buildSegments(raw, buildDenseSeries(raw, type), type);
}

/**
 * Takes the month as 1 to 12, while Date counts from 0: day(3, 20) is 20 March at 8 in the
 * morning, local time.
 */
const day = (month: number, date: number) => new Date(2024, month - 1, date, 8);
const dayOfMonth = (x: number) => new Date(x).getDate();

describe('niceStep', () => {
  // A step is rounded up to 1, 2, 2.5, 5 or 10 times a power of ten: 230 is 2.3 times 100 and
  // becomes 250. Zero and negative input, which have no such power, give 1.
  it.each([
    [0.37, 0.5],
    [7, 10],
    [230, 250],
    [1, 1],
    [1.5, 2],
    [2.2, 2.5],
    [0.3, 0.5],
    [1 / 6, 0.2],
    [0, 1],
    [-3, 1],
  ])('turns %d into %d', (rough, step) => {
    // Compares exactly, so a step such as 0.2 for 1/6 must come out without rounding noise.
    expect(niceStep(rough)).toBe(step);
  });
});

describe('line segments', () => {
  it('joins neighbours, bridges a gap and adds flat lead-in and lead-out stretches in a month', () => {
    const stats = statsOf(ChartDimension.month, [day(3, 3), 2], [day(3, 4), 5], [day(3, 20), 13]);
    const segments = NumberLineSeriesBuilder.buildSegments(stats.rawTimeSeriesData, stats.timeSeriesData, DimensionType.day);
    // Adjacent segments repeat the point where they meet, so the lines join without a break: 3 + 2
    // + 17 + 12 makes 34 points, which is the 31 days of March plus the three measured days
    // counted twice.
    expect(segments.map((segment) => [segment.type, dayOfMonth(segment.points[0].x), dayOfMonth(segment.points.at(-1)!.x), segment.points.length])).toEqual([
      [NumberLineSegmentType.interpolated, 1, 3, 3],
      [NumberLineSegmentType.real, 3, 4, 2],
      [NumberLineSegmentType.interpolated, 4, 20, 17],
      [NumberLineSegmentType.interpolated, 20, 31, 12],
    ]);
    expect(segments[0].points.every((point) => point.y === 2)).toBe(true);
    // Straight from 5 to 13 over 16 days: half a unit a day.
    expect(segments[2].points.map((point) => point.y)).toEqual(Array.from({ length: 17 }, (_, i) => 5 + i / 2));
    expect(segments[3].points.every((point) => point.y === 13)).toBe(true);
  });

  it('interpolates by time across months of a year', () => {
    // January and March are not neighbouring months, so even the stretch between the two measured
    // values is interpolated. January is the first month of the year, hence no lead-in; the second
    // segment runs flat from March to December, 10 points.
    const stats = statsOf(ChartDimension.year, [new Date(2023, 0, 15), 0], [new Date(2023, 2, 2), 59]);
    const segments = NumberLineSeriesBuilder.buildSegments(stats.rawTimeSeriesData, stats.timeSeriesData, DimensionType.month);
    expect(segments.map((segment) => [segment.type, segment.points.length])).toEqual([
      [NumberLineSegmentType.interpolated, 3],
      [NumberLineSegmentType.interpolated, 10],
    ]);
    // The month starts lie 31 and 59 days after 1 January, so February gets 59 * 31 / 59 = 31.
    // Interpolating by position in the list would give 29.5.
    expect(segments[0].points[1].y).toBeCloseTo(31, 9);
    expect(segments[1].points.every((point) => point.y === 59)).toBe(true);
  });

  it('draws no segment for a single value', () => {
    const stats = statsOf(ChartDimension.all, [day(5, 1), 4]);
    // With a single measured year there is no second point to draw to, so the list is empty
    // instead of holding a segment of one point.
    expect(NumberLineSeriesBuilder.buildSegments(stats.rawTimeSeriesData, stats.timeSeriesData, DimensionType.year)).toEqual([]);
  });

  it('keeps neighbouring days joined across both clock changes', () => {
    // In Central European time 31 March 2024 has 23 hours and 27 October 2024 has 25. Neighbours
    // therefore have to be recognised by calendar day; comparing with a fixed 24 hours could break
    // the line here.
    for (const [first, second] of [
      [new Date(2024, 2, 30, 21), new Date(2024, 2, 31, 7)],
      [new Date(2024, 9, 26, 21), new Date(2024, 9, 27, 7)],
    ]) {
      const raw = statsOf(ChartDimension.month, [first, 1], [second, 2]).rawTimeSeriesData;
      const real = segmentsOf(raw, DimensionType.day).filter((segment) => segment.type === NumberLineSegmentType.real);
      expect(real.map((segment) => segment.points.map((point) => dayOfMonth(point.x)))).toEqual([[first.getDate(), second.getDate()]]);
    }
  });

  it('gives nothing for an empty dense series and sorts unsorted input', () => {
    expect(NumberLineSeriesBuilder.buildSegments([{ date: day(3, 1), value: 1 }], [], DimensionType.day)).toEqual([]);
    const raw = [{ date: day(3, 2), value: 2 }, { date: day(3, 1), value: 1 }];
    // Both arguments arrive newest first. The raw list is copied before it is reversed, because
    // reverse() changes the array in place and would otherwise put the input under test in order.
    const segments = NumberLineSeriesBuilder.buildSegments(raw, buildDenseSeries([...raw].reverse(), DimensionType.day).reverse(), DimensionType.day);
    expect(segments[0]).toEqual({ type: NumberLineSegmentType.real, points: [{ x: day(3, 1).getTime(), y: 1 }, { x: day(3, 2).getTime(), y: 2 }] });
  });
});

describe('value labels', () => {
  it('labels min, max, eight spread positions and their neighbours of 25 periods', () => {
    // The smallest and largest values sit inside the series, at 7 and 18, and not at its ends, so
    // their labels can be told from the spread ones.
    const raw = Array.from({ length: 25 }, (_, i) => ({ date: new Date(2024, 0, 1 + i, 8), value: i === 7 ? -5 : i === 18 ? 99 : i }));
    const labels = buildNumberValueLabels(raw, 0);
    // Turns each label's date back into its index, 1 January being 0. The first spread position is
    // 24 / 9 = 2.67, so 3, and the last 192 / 9 = 21.33, so 21; with neighbours the labels reach
    // from 2 to 22 and leave both ends bare.
    const positions = labels.map((label) => new Date(label.x).getDate() - 1);
    // min 7, max 18; spread round(24 j / 9): 3, 5, 8, 11, 13, 16, 19, 21; then neighbours.
    expect(positions).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22]);
    expect(labels.find((label) => label.y === -5)?.text).toBe('-5');
  });

  it('labels every point of a short series and clamps decimal places', () => {
    const raw = [{ date: day(1, 2), value: 2.75 }, { date: day(1, 1), value: 1 }];
    // Nine decimal places are cut to six, and the labels come out in date order although the input
    // is not.
    expect(buildNumberValueLabels(raw, 9).map((label) => label.text)).toEqual(['1.000000', '2.750000']);
    expect(buildNumberValueLabels([], 2)).toEqual([]);
  });

  it('reuses segments and labels for the very same statistics object only', () => {
    const container = new StateContainer();
    const stats = statsOf(ChartDimension.month, [day(3, 3), 2], [day(3, 4), 5]);
    // Equal content in a separate object. The providers are keyed by object identity, so the twin
    // must get its own entry.
    const twin = statsOf(ChartDimension.month, [day(3, 3), 2], [day(3, 4), 5]);
    expect(numberLineSegmentsProvider(stats)).toBe(numberLineSegmentsProvider(stats));
    expect(numberLineSegmentsProvider(twin)).not.toBe(numberLineSegmentsProvider(stats));
    // Each call passes a fresh params object, yet the provider is the same: the key is made of the
    // identity of the statistics and the decimal places, not of the params object.
    expect(numberValueLabelsProvider({ statistics: stats, decimalPlaces: 1 })).toBe(numberValueLabelsProvider({ statistics: stats, decimalPlaces: 1 }));
    expect(numberValueLabelsProvider({ statistics: stats, decimalPlaces: 2 })).not.toBe(numberValueLabelsProvider({ statistics: stats, decimalPlaces: 1 }));
    expect(container.read(numberValueLabelsProvider({ statistics: stats, decimalPlaces: 1 })).map((label) => label.text)).toEqual(['2.0', '5.0']);
    container.dispose();
  });
});

describe('line chart axis and tooltip', () => {
  it.each([
    [[0, 0], { min: -0.4, max: 0.4, step: 0.2 }],
    [[6, 6], { min: 4, max: 8, step: 1 }],
    [[1, 13], { min: -4, max: 18, step: 2 }],
    [[-3, 2.5], { min: -5, max: 5, step: 1 }],
  ])('bounds %j as %j', (values, bounds) => {
    // In each row the bounds are whole multiples of the step and leave at least two steps beyond
    // the values. Equal values such as 6 and 6 still get a range with height, 4 to 8.
    expect(numberYAxisBounds(values)).toEqual(bounds);
  });

  it('shows month/day and the rounded value on a measured point only', () => {
    const measured = new Date(2024, 2, 20, 8).getTime();
    const between = new Date(2024, 2, 21, 8).getTime();
    // The set holds the timestamps of measured points; a touched point whose x is not in it lies
    // on an interpolated stretch and has no tooltip.
    const raw = new Set([measured]);
    expect(numberLineTooltipText([{ x: measured, y: 2.7, transparent: false }], raw, 0)).toBe('3/20\n3');
    expect(numberLineTooltipText([{ x: measured, y: 2.75, transparent: false }], raw, 1)).toBe('3/20\n2.8');
    expect(numberLineTooltipText([{ x: between, y: 2, transparent: false }], raw, 0)).toBeNull();
    expect(numberLineTooltipText([], raw, 0)).toBeNull();
    // The label series is skipped when a visible one is touched.
    expect(numberLineTooltipText([{ x: between, y: 9, transparent: true }, { x: measured, y: 1, transparent: false }], raw, 0)).toBe('3/20\n1');
  });
});

describe('bar chart titles', () => {
  const bins = ['0.0-2.0', '2.0-4.0', '4.0-6.0', '6.0-8.0', '8.0-10.0'];
  it.each([
    [bins, 0, 0, '0-2'],
    [bins, 4, 2, '8.00-10.00'],
    [bins, 5, 1, ''],
    [bins, -1, 1, ''],
    [['7.0'], 0, 0, '7'],
    [['-5.0--3.0', '-3.0--1.0'], 1, 1, '-3.0--1.0'],
  ])('titles %j at %d with %d places as %j', (texts, x, places, title) => {
    // The title is rewritten from the bin text, so "8.0-10.0" with two places becomes
    // "8.00-10.00". In "-3.0--1.0" the hyphen between the bounds must be told from the minus
    // signs. A position outside the list gives an empty title.
    expect(numberBarTitle(texts, x, places)).toBe(title);
  });
});

describe('statistics factory', () => {
  beforeEach(() => loadFieldViews());
  // Created while the tests are being collected, before beforeEach has run, so making the factory
  // must not depend on the loaded views.
  const factory = numberFieldType.create().statisticsFactory;

  it('offers line then bar, and counts only', () => {
    expect(factory.getSupportedChartTypes()).toEqual([ChartType.line, ChartType.bar]);
    expect(factory.getSupportedMetrics()).toEqual(['count']);
  });

  it('refuses statistics of another type and chart kinds it does not draw', async () => {
    const stats = await factory.analyzeRecords([new NumberFieldRecordValue(field, day(3, 1), 3)], ChartDimension.week);
    // A bare object with the plain object prototype: the cast satisfies the compiler, but at run
    // time it is no instance of the statistics class.
    const foreign = Object.create(Object.getPrototypeOf({})) as typeof stats;
    expect(() => factory.buildStatisticsOverview(foreign, field)).toThrow(TypeError);
    expect(() => factory.buildStatisticsChart(foreign, ChartType.line, '#1BA784', null, field, 200, 300, 'count')).toThrow(TypeError);
    const pie = factory.buildStatisticsChart(stats, ChartType.pie, '#1BA784', null, field, 200, 300, 'count');
    // Building the pie chart does not throw; the error appears when the element is rendered. The
    // small wrapping component lets renderToString accept whatever node the factory returned.
    expect(() => renderToString(createElement(() => pie))).toThrow('Chart type ChartType.pie not supported');
  });

  it('writes the overview figures with the field decimal places', async () => {
    const stats = await factory.analyzeRecords(
      [1, 2, 3, 4].map((value, i) => new NumberFieldRecordValue(field, day(3, 1 + i), value)),
      ChartDimension.month,
    );
    const html = renderToStaticMarkup(factory.buildStatisticsOverview(stats, field) as ReactElement);
    const values = [...html.matchAll(/field-statistics-overview__value">([^<]*)</g)].map((match) => match[1]);
    // The first three figures are left out. The rest follow from 1, 2, 3, 4: smallest, largest,
    // mean and median 2.5, deviation and sum 10. The deviation divides by the count: the root of 5
    // / 4 is 1.118, shown as 1.1; dividing by 3 would show 1.3.
    expect(values.slice(3)).toEqual(['1.0', '4.0', '2.5', '2.5', '1.1', '10.0']);
  });
});

describe('chart options', () => {
  const colors = {
    primary: '#006C4C',
    surface: '#FFFFFF',
    surfaceContainerHighest: '#E0E3DF',
    onSurface: '#191C1A',
    onSurfaceVariant: '#404943',
    outline: '#707973',
    outlineVariant: '#BFC9C2',
  };

  it('gives the empty state for statistics without points', () => {
    const empty = analyzeNumberRecords([], ChartDimension.month);
    const line = buildNumberLineChartOption({ statistics: empty, segments: [], labels: [], color: '#1BA784', decimalPlaces: 1, colors });
    expect(isEChartOptionEmpty(line)).toBe(true);
    expect(isEChartOptionEmpty(buildNumberBarChartOption(empty, '#1BA784', 1))).toBe(true);
  });

  it('draws dashed gap segments and dots on measured periods only', () => {
    const stats = statsOf(ChartDimension.month, [day(3, 3), 2], [day(3, 4), 5], [day(3, 20), 13]);
    const segments = NumberLineSeriesBuilder.buildSegments(stats.rawTimeSeriesData, stats.timeSeriesData, DimensionType.day);
    const labels = buildNumberValueLabels(stats.rawTimeSeriesData, 1);
    const option = buildNumberLineChartOption({ statistics: stats, segments, labels, color: '#1BA784', decimalPlaces: 1, colors }) as {
      series: { id: string; type: string; data: unknown[]; lineStyle?: { type?: unknown }; areaStyle?: unknown }[];
    };
    const lines = option.series.filter((series) => series.type === 'line');
    // The line series keep the order of the segments. A series without a line type counts as
    // solid, and the one measured stretch, 3 to 4 March, is the one with a filled area.
    expect(lines.map((series) => [series.lineStyle?.type ?? 'solid', series.areaStyle !== undefined])).toEqual([
      [[6, 4], false],
      ['solid', true],
      [[6, 4], false],
      [[6, 4], false],
    ]);
    const dots = option.series.find((series) => series.id === 'dots')!.data as [number, number][];
    // The interpolated days, such as 5 to 19 March, get no dot, so a reader can tell them from
    // measured ones.
    expect(dots.map(([x]) => dayOfMonth(x))).toEqual([3, 4, 20]);
    expect(option.series.find((series) => series.id === 'labels')!.data).toHaveLength(3);
  });
});
