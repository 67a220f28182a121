/*
 * Checks the bool statistics from the record values to the charts. Small lists of dated values go
 * through the analyzer with a fixed time, and the outcome is compared as an object, as JSON and as
 * chart data. Chart tests also use record details, because recorded time comes from their start
 * and end, while counts come from the statistics. The last groups cover what the statistics
 * factory offers or refuses and how a colour is dimmed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventModel } from '@/data/models/event_model';
import { ChartDimension } from '../base/chart_dimension';
import { ChartType } from '../base/chart_type';
import { EventRecordDetails } from '../base/event_record_details';
import { FieldRecordValue } from '../base/field_record_value';
import { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { boolBarOption, boolPercentageItems, buildBoolMetricValues } from './bool_chart_data';
import { boolPieData } from './bool_statistics_chart';
import { BoolFieldInstance } from './bool_field_instance';
import { BoolFieldRecordValue } from './bool_field_record_value';
import { BoolFieldStatistics } from './bool_field_statistics';
import { BoolFieldStatisticsAnalyzer } from './bool_field_statistics_analyzer';
import { boolFieldType } from './bool_field_type';
import { loadFieldViews } from '../register_field_views';
import { BoolFieldValue } from './bool_field_value';
import { dimmedColor } from './dimmed_color';

/**
 * The field's own value, false, plays no part in the counts; these use the value inside each
 * record.
 */
const field = new BoolFieldInstance('done', { name: 'Done', value: new BoolFieldValue(false) });
/**
 * Noon on 29 March 2026, handed to the analyzer so that `analyzedAt` does not depend on the clock.
 */
const now = new Date(2026, 2, 29, 12, 0);

/** One value per day of March 2026 at 09:00, in the given order. */
function values(...entries: [day: number, value: boolean][]): BoolFieldRecordValue[] {
  // Month 2 is March. Entries with the same day get the same time, and the list order is kept,
  // which the tests on order rely on.
  return entries.map(([day, value]) => new BoolFieldRecordValue(field, new Date(2026, 2, day, 9, 0), value));
}

function analyze(records: readonly FieldRecordValue[]): BoolFieldStatistics {
  return BoolFieldStatisticsAnalyzer.analyze(records, ChartDimension.month, now);
}

const event = new EventModel({
  id: 'e1',
  createdAt: 0,
  updatedAt: 0,
  name: 'Run',
  icon: '🏃',
  color: '#FF1BA784',
  schema: '[]',
  eventOrder: 0,
  eventGroupId: '',
  statisticsType: 0,
  fields: [field.currentDefinition()],
});

/**
 * Without `seconds` the record has no end time and so no duration; fractions are kept to the
 * millisecond, as 0.5 gives 500 ms.
 */
function details(id: string, value: boolean, seconds?: number): EventRecordDetails {
  const recordTime = new Date(2026, 2, 1, 9, 0);
  const endTime = seconds === undefined ? undefined : new Date(recordTime.getTime() + seconds * 1000);
  return new EventRecordDetails({ recordId: id, event, fieldValues: [new BoolFieldRecordValue(field, recordTime, value)], recordTime, endTime });
}

describe('BoolFieldStatisticsAnalyzer.analyze', () => {
  it('counts, shares and streaks yes, yes, no, yes', () => {
    // Three yes of four give 75 %. The longest yes run is the 1st and 2nd, so 2; the no on the 3rd
    // ends it, and the 4th starts the current run of 1.
    const stats = analyze(values([1, true], [2, true], [3, false], [4, true]));
    expect(stats).toMatchObject({
      fieldId: 'done',
      fieldName: 'Done',
      totalRecords: 4,
      totalDays: 4,
      streakDays: 4,
      trueCount: 3,
      falseCount: 1,
      nullCount: 0,
      truePercentage: 75,
      falsePercentage: 25,
      maxTrueStreak: 2,
      currentTrueStreak: 1,
      maxFalseStreak: 1,
      currentFalseStreak: 0,
      firstTrueDate: new Date(2026, 2, 1, 9, 0),
      lastTrueDate: new Date(2026, 2, 4, 9, 0),
      firstFalseDate: new Date(2026, 2, 3, 9, 0),
      lastFalseDate: new Date(2026, 2, 3, 9, 0),
    });
    // (3 + 1) / (4 − 1) days: fractions of a day remain.
    expect(stats.averageInterval).toBeCloseTo(4 / 3, 9);
  });

  it('gives no yes dates and 0 % yes for only no values', () => {
    // The two no values lie four days apart and still make a streak of 2: a gap in the dates does
    // not break it.
    const stats = analyze(values([1, false], [5, false]));
    expect(stats).toMatchObject({ truePercentage: 0, falsePercentage: 100, maxFalseStreak: 2, currentFalseStreak: 2, maxTrueStreak: 0 });
    expect(stats.firstTrueDate).toBeUndefined();
    expect(stats.lastTrueDate).toBeUndefined();
  });

  it('walks streaks in time order but takes first and last dates in the given order', () => {
    // Newest first: no on the 4th, then yes on the 3rd, 2nd and 1st.
    const stats = analyze(values([4, false], [3, true], [2, true], [1, true]));
    // By time the list reads yes, yes, yes, no: the yes run reaches 3 and drops to 0 at the last
    // value.
    expect(stats).toMatchObject({ maxTrueStreak: 3, currentTrueStreak: 0, currentFalseStreak: 1, maxFalseStreak: 1 });
    // The 3rd comes first in the list among the yes values, so it is the "first" date although the
    // 1st is earlier.
    expect(stats.firstTrueDate).toEqual(new Date(2026, 2, 3, 9, 0));
    expect(stats.lastTrueDate).toEqual(new Date(2026, 2, 1, 9, 0));
  });

  it('counts records, not days, in a streak', () => {
    // Both yes values fall on 1 March, yet they count as a streak of 2; `totalDays` is 2 because
    // of the 1st and the 2nd.
    const stats = analyze(values([1, true], [1, true], [2, false]));
    expect(stats).toMatchObject({ maxTrueStreak: 2, totalDays: 2, currentFalseStreak: 1 });
  });

  it('ignores values of other types', () => {
    const stats = analyze([...values([1, true]), new FieldRecordValue(field, new Date(2026, 2, 2, 9, 0), 'yes')]);
    // The text value still counts in `totalRecords`, but the share is taken over yes and no values
    // alone: 1 of 1 is 100 %, not 1 of 2.
    expect(stats).toMatchObject({ trueCount: 1, falseCount: 0, nullCount: 0, truePercentage: 100, totalRecords: 2 });
  });

  it('gives the unknown statistics for no records', async () => {
    // The call passes no field, so an empty list leaves nothing to take an id or name from, and
    // the "unknown" texts stand in.
    const stats = await new BoolFieldStatisticsAnalyzer().analyzeRecords([], ChartDimension.all);
    expect(stats).toMatchObject({ fieldId: 'unknown', fieldName: 'Unknown Bool Field', totalRecords: 0, trueCount: 0, truePercentage: 0, maxTrueStreak: 0 });
    expect(stats.firstFalseDate).toBeUndefined();
  });
});

describe('BoolFieldStatistics.toJson', () => {
  it('writes the common keys first, then the bool keys, with local dates or null', () => {
    const json = analyze(values([1, true], [2, true]));
    const map = json.toJson();
    // Comparing the key list as an array also fixes the order, so moving a key in `toJson` fails
    // here.
    expect(Object.keys(map)).toEqual([
      'fieldId', 'fieldName', 'analyzedAt', 'totalRecords', 'totalDays', 'streakDays', 'averageInterval', 'frequency',
      'trueCount', 'falseCount', 'nullCount', 'truePercentage', 'falsePercentage', 'maxTrueStreak', 'maxFalseStreak',
      'currentTrueStreak', 'currentFalseStreak', 'firstTrueDate', 'lastTrueDate', 'firstFalseDate', 'lastFalseDate',
    ]);
    // The dates carry no zone suffix. The interval follows the same sum as above: (1 + 1) / (2 −
    // 1) days is 2.
    expect(map).toMatchObject({
      analyzedAt: '2026-03-29T12:00:00.000',
      firstTrueDate: '2026-03-01T09:00:00.000',
      lastTrueDate: '2026-03-02T09:00:00.000',
      firstFalseDate: null,
      lastFalseDate: null,
      averageInterval: 2,
    });
  });

  it('writes the unknown object for no records', () => {
    // Compares the whole map, so an added key fails too. Dates that are undefined on the object
    // must be written as null.
    expect(BoolFieldStatistics.unknown(now).toJson()).toEqual({
      fieldId: 'unknown', fieldName: 'Unknown Bool Field', analyzedAt: '2026-03-29T12:00:00.000',
      totalRecords: 0, totalDays: 0, streakDays: 0, averageInterval: 0, frequency: 0,
      trueCount: 0, falseCount: 0, nullCount: 0, truePercentage: 0, falsePercentage: 0,
      maxTrueStreak: 0, maxFalseStreak: 0, currentTrueStreak: 0, currentFalseStreak: 0,
      firstTrueDate: null, lastTrueDate: null, firstFalseDate: null, lastFalseDate: null,
    });
  });
});

describe('bool chart values', () => {
  // These statistics hold 2 yes and 1 no, while the records below hold 3 yes and 2 no. The
  // mismatch shows which source a number came from.
  const stats = analyze(values([1, true], [2, true], [3, false]));
  const records = [details('a', true, 90), details('b', true), details('c', false, 0.5), details('d', false, 30), details('e', true, 10.9)];
  const both = new Set(['true', 'false']);

  // A key left out of `keys` stays in the map with 0, so the result has yes and no in that order
  // in all four cases. Recorded time for yes is 90 + 10 = 100 seconds.
  it.each([
    { metric: FieldStatisticsMetric.count, keys: both, expected: [['true', 2], ['false', 1]] },
    { metric: FieldStatisticsMetric.count, keys: new Set(['true']), expected: [['true', 2], ['false', 0]] },
    // No end time or less than a second adds nothing; 10.9 s counts as 10.
    { metric: FieldStatisticsMetric.duration, keys: both, expected: [['true', 100], ['false', 30]] },
    { metric: FieldStatisticsMetric.duration, keys: new Set(['false']), expected: [['true', 0], ['false', 30]] },
  ])('measures $metric for $keys', ({ metric, keys, expected }) => {
    expect([...buildBoolMetricValues(stats, metric, records, keys)]).toEqual(expected);
  });

  it('draws no slice and no label when nothing was recorded', () => {
    // Record b has no end time, so both sums are 0. A share would then be 0 / 0; the slices must
    // hold 0 instead of NaN.
    const none = buildBoolMetricValues(stats, FieldStatisticsMetric.duration, [details('b', true)], both);
    const pie = boolPieData(none, '#1ba784');
    expect(pie.slices.map((slice) => slice.value)).toEqual([0, 0]);
    expect(pie.labels).toEqual([]);
  });

  it('colours yes in the field colour and no dimmed, labelled by share', () => {
    const pie = boolPieData(new Map([['true', 2], ['false', 1]]), '#1ba784');
    expect(pie.slices.map((slice) => slice.color)).toEqual(['#1ba784', dimmedColor('#1ba784')]);
    // Slices carry the unrounded percentage, 66.66… and 33.33…; rounding to one decimal happens in
    // the labels.
    expect(pie.slices[0].value).toBeCloseTo(200 / 3);
    expect(pie.slices[1].value).toBeCloseTo(100 / 3);
    expect(pie.labels.map((label) => label.label)).toEqual(['66.7%', '33.3%']);
  });

  it('builds two 40-wide bars titled yes and no', () => {
    // The no value of 0 keeps its place as a second bar, so both titles stay under their own bar.
    const option = boolBarOption(new Map([['true', 2], ['false', 0]]), '#1ba784', { yes: 'Yes', no: 'No' });
    expect(option.series).toHaveLength(1);
    expect(option.series[0]).toMatchObject({ barWidth: 40, data: [{ value: 2, itemStyle: { color: '#1ba784', borderRadius: [4, 4, 0, 0] } }, { value: 0 }] });
    // The axis hands over the bar's index as text: "0" is yes, "1" is no, and an index past the
    // two bars gives an empty title.
    expect([0, 1, 2].map((x) => option.xAxis.axisLabel.formatter?.(String(x)))).toEqual(['Yes', 'No', '']);
    expect(option.grid).toMatchObject({ left: 40, bottom: 30 });
  });

  it('gives the rows their records, counts, shares and recorded time', () => {
    const [yes, no] = boolPercentageItems(stats, records, '#1ba784', { yes: 'Yes', no: 'No' });
    // The count of 2 comes from the statistics, although three records are listed for yes.
    expect(yes).toMatchObject({ key: 'true', label: 'Yes', color: '#1ba784', count: 2, durationSeconds: 100 });
    // Shares are fractions from 0 to 1 here, not percentages as in the pie: 2 of 3 records and 100
    // of 130 seconds.
    expect(yes.percentage).toBeCloseTo(2 / 3);
    expect(yes.durationPercentage).toBeCloseTo(100 / 130);
    // Record b is listed even though it adds no time.
    expect(yes.records.map((record) => record.recordId)).toEqual(['a', 'b', 'e']);
    expect(no).toMatchObject({ key: 'false', color: dimmedColor('#1ba784'), count: 1, durationSeconds: 30 });
    expect(no.records.map((record) => record.recordId)).toEqual(['c', 'd']);
  });

  it('gives duration shares of 0 when nothing was recorded', () => {
    // With a total of 0 seconds the division has to be avoided, or both shares would be NaN.
    const [yes, no] = boolPercentageItems(stats, [details('b', true)], '#1ba784', { yes: 'Yes', no: 'No' });
    expect([yes.durationPercentage, no.durationPercentage]).toEqual([0, 0]);
  });
});

describe('bool statistics charts', () => {
  // The arrow function returns the result of the call, so that vitest waits for it if it is a
  // promise.
  beforeEach(() => loadFieldViews());
  const factory = boolFieldType.create().statisticsFactory;
  const stats = analyze(values([1, true]));

  it('offers pie then bar, count then duration', () => {
    expect(factory.getSupportedChartTypes()).toEqual([ChartType.pie, ChartType.bar]);
    expect(factory.getSupportedMetrics()).toEqual([FieldStatisticsMetric.count, FieldStatisticsMetric.duration]);
  });

  it('refuses the line chart with its type in the message', () => {
    // `toThrow` with a text looks for it inside the message, so the message may say more than
    // this.
    expect(() => factory.buildStatisticsChart(stats, ChartType.line, '#1ba784', [], field, 200, 300, FieldStatisticsMetric.count)).toThrow(
      'Chart type ChartType.line not supported',
    );
  });

  it('refuses statistics of another type', () => {
    // The spread copies the fields but loses the prototype. The data is the same, yet the copy is
    // no `BoolFieldStatistics`, so the refusal rests on the class and not on missing keys.
    const other = { ...stats } as unknown as BoolFieldStatistics;
    expect(() => factory.buildStatisticsOverview(other, field)).toThrow(TypeError);
    // Pie is a supported type, so the error can come from the statistics alone.
    expect(() => factory.buildStatisticsChart(other, ChartType.pie, '#1ba784', [], field, 200, 300, FieldStatisticsMetric.count)).toThrow(TypeError);
  });
});

describe('dimmedColor', () => {
  // Dimming takes 0.2 off the saturation and adds 0.15 to the lightness, both held within 0 to 1.
  // Black goes from lightness 0 to 0.15, and 0.15 × 255 ≈ 38 is hex 26; white is already at 1 and
  // stays. An rgba colour keeps its form and alpha, and a colour name comes back unchanged.
  it.each([
    // HSL(165°, 0.72, 0.38) → HSL(165°, 0.52, 0.53).
    { color: '#1ba784', dimmed: '#49c6a6' },
    { color: '#000000', dimmed: '#262626' },
    { color: '#ffffff', dimmed: '#ffffff' },
    { color: 'rgba(255, 0, 0, 0.5)', dimmed: 'rgba(237, 94, 94, 0.5)' },
    { color: 'tomato', dimmed: 'tomato' },
  ])('dims $color to $dimmed', ({ color, dimmed }) => {
    expect(dimmedColor(color)).toBe(dimmed);
  });
});
