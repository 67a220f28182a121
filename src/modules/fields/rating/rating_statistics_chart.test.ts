/*
 * Checks the rating field's statistics from the chart datasets up to the rendered empty state.
 * Small fixtures build event records, and statisticsOf feeds their field values to the analyser.
 * The resulting statistics then go, usually with the same records, into the option builders, the
 * percentage rows and the factory views. The records travel alongside because recorded time is
 * taken from them and not from the field values. The locale is shared by the whole file, so the
 * test that changes it has to put it back.
 */
import { createElement, isValidElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { EventModel } from '@/data/models/event_model';
import '@/l10n';
import { installTempPlatform } from '@/test_support/temp_platform';
import { ChartDimension } from '../base/chart_dimension';
import { ChartType } from '../base/chart_type';
import type { ChartTheme } from '../base/chart_style';
import { EventRecordDetails } from '../base/event_record_details';
import { FieldStatistics } from '../base/field_statistics';
import { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { UnsupportedChartTypeError } from '../base/chart_record_utils';
import { buildMetricDataset, ratingBarChartOption, ratingLineChartOption } from './rating_chart_options';
import { RatingFieldConstraint } from './rating_field_constraint';
import { RatingFieldInstance } from './rating_field_instance';
import { RatingFieldRecordValue } from './rating_field_record_value';
import { RatingFieldStatistics } from './rating_field_statistics';
import { RatingFieldStatisticsAnalyzer } from './rating_field_statistics_analyzer';
import { ratingFieldType } from './rating_field_type';
import { loadFieldViews } from '../register_field_views';
import { RatingFieldValue } from './rating_field_value';
import { ratingPercentageItems } from './rating_option_percentage_list';
import { ratingOverviewItems } from './rating_statistics_overview';
import type { RatingStatisticsChartProps } from './rating_statistics_chart';
import { setLocale } from '@/l10n';
import { maxOf } from '@/core/utils/list_utils';

/**
 * Every record shares this one event, since nothing here depends on which event a record belongs
 * to.
 */
const event = new EventModel({
  id: 'e1',
  createdAt: 1_767_225_600_000,
  name: 'Sleep',
  icon: '😴',
  color: '#FF1BA784',
  schema: '[]',
  eventOrder: 0,
  eventGroupId: 'g',
  statisticsType: 0,
  fields: [],
});
/**
 * Only the line chart takes theme colours; the bar chart is built from the field colour alone.
 */
const theme: ChartTheme = { surface: '#fff', surfaceContainerHighest: '#eee', outline: '#999', onSurface: '#111' };
const count = FieldStatisticsMetric.count;
const duration = FieldStatisticsMetric.duration;

/**
 * Each call makes a new instance, yet records built from separate calls count as one field because
 * they share the id. Passing another id is what makes a different field.
 */
function ratingField(maxValue = 5, id = 'mood'): RatingFieldInstance {
  return new RatingFieldInstance(id, { name: 'Mood', value: RatingFieldValue.empty, constraint: new RatingFieldConstraint(1, maxValue) });
}

/** A record on `day` of March 2024 at 22:00 with `rating`, lasting `minutes` when given. */
function record(day: number, rating: number | null, minutes?: number, field = ratingField()): EventRecordDetails {
  // The month argument counts from 0, so 2 is March, and the time is local. A null rating is
  // stored as NaN, the record value's form of "not rated", while a missing `minutes` leaves the
  // record without an end time.
  const time = new Date(2024, 2, day, 22, 0);
  return new EventRecordDetails({
    recordId: `r${day}-${String(rating)}`,
    event,
    fieldValues: [new RatingFieldRecordValue(field, time, rating ?? Number.NaN)],
    recordTime: time,
    endTime: minutes === undefined ? undefined : new Date(time.getTime() + minutes * 60_000),
  });
}

/**
 * The analyser sees only the field values, so end times don't reach it. That is why the duration
 * figures need the records passed in again next to the statistics.
 */
function statisticsOf(records: readonly EventRecordDetails[]): RatingFieldStatistics {
  return RatingFieldStatisticsAnalyzer.analyze(
    records.flatMap((entry) => entry.fieldValues),
    ChartDimension.month,
  );
}

describe('rating bar chart', () => {
  it('places half steps at twice the rating and titles each bar with its rating', () => {
    const records = [record(1, 5), record(2, 4.5), record(3, 5)];
    // Axis categories are doubled ratings, so 4.5 becomes '9' and 5 becomes '10', and the label
    // formatter halves them again. The bars run in ascending order although a 5 is recorded first:
    // one record at 4.5, two at 5.
    const option = ratingBarChartOption(statisticsOf(records), records, count, '#1BA784');
    expect(option?.xAxis.data).toEqual(['9', '10']);
    expect(option?.xAxis.data?.map((x) => option.xAxis.axisLabel.formatter?.(x))).toEqual(['4.5', '5']);
    expect(option?.series[0]).toMatchObject({ barWidth: 10, data: [{ value: 1 }, { value: 2 }] });
    expect(option).toMatchObject({ animationDuration: 320, animationEasing: 'linear', grid: { bottom: 30, left: 40 } });
  });

  it('measures recorded seconds per rating in the duration metric, 0 for ratings without end times', () => {
    // Rating 3 sums 30 and 15 minutes to 2700 seconds. Rating 4 has one record without an end time
    // and one of zero length, so it stays in the dataset with 0 instead of vanishing. The unrated
    // record's 60 minutes belong to no rating.
    const records = [record(1, 3, 30), record(2, 3, 15), record(3, 4), record(4, 4, 0), record(5, null, 60)];
    const statistics = statisticsOf(records);
    expect([...buildMetricDataset(statistics, records, duration)]).toEqual([
      [3, 2700],
      [4, 0],
    ]);
    // Counting ignores end times, so both records rated 4 count here though they add no seconds
    // above.
    expect([...buildMetricDataset(statistics, records, count)]).toEqual([
      [3, 2],
      [4, 2],
    ]);
  });

  // The record holds two rating fields and lasts 10 seconds. The statistics come from the default
  // field, so only its 5 receives those seconds; an entry for rating 1 would mean the other field
  // leaked in.
  it('counts only the analysed field of each record', () => {
    const other = ratingField(5, 'other');
    const time = new Date(2024, 2, 1, 22, 0);
    const both = new EventRecordDetails({
      recordId: 'both',
      event,
      fieldValues: [new RatingFieldRecordValue(other, time, 1), new RatingFieldRecordValue(ratingField(), time, 5)],
      recordTime: time,
      endTime: new Date(time.getTime() + 10_000),
    });
    const statistics = statisticsOf([record(2, 5)]);
    expect([...buildMetricDataset(statistics, [both], duration)]).toEqual([[5, 10]]);
  });

  it('has nothing to draw without ratings', () => {
    // The unrated record does reach the analyser, so this covers values that are all NaN, not an
    // empty list.
    const records = [record(1, null)];
    expect(ratingBarChartOption(statisticsOf(records), records, count, '#1BA784')).toBeNull();
  });
});

describe('rating line chart', () => {
  it.each([
    { name: 'a 0-5 field', max: 5, ratings: [3, 5], axisMax: 5 },
    { name: 'a 1-10 field', max: 10, ratings: [8, 10], axisMax: 10 },
    { name: 'ratings above the field maximum', max: 5, ratings: [4, 7], axisMax: 7 },
  ])('runs the value axis from 0 to the top of $name', ({ max, ratings, axisMax }) => {
    const field = ratingField(max);
    // Each rating falls on its own day, so every daily mean equals the rating itself. In the last
    // case the 7 lies above the field maximum of 5, and the axis must grow to 7 to keep that point
    // inside.
    const records = ratings.map((rating, index) => record(index + 1, rating, undefined, field));
    const option = ratingLineChartOption(statisticsOf(records), '#1BA784', theme, max);
    expect(option?.yAxis).toMatchObject({ min: 0, max: axisMax });
    expect(maxOf(option?.series[0].data.map(([, y]) => y) ?? [])).toBeLessThanOrEqual(axisMax);
  });

  it('draws one point per day at its mean rating, titled with month and day', () => {
    // March 1 averages (2 + 4 + 5) / 3 = 11/3. March 2 has no record and gets no point, so the
    // line runs straight from the 1st to the 3rd.
    const records = [record(1, 2), record(1, 4), record(1, 5), record(3, 1)];
    const option = ratingLineChartOption(statisticsOf(records), '#1BA784', theme, 5);
    // Points sit at 08:00 local time on their day, whatever the hour of the records, which are all
    // at 22:00 here.
    const march1 = new Date(2024, 2, 1, 8).getTime();
    const march3 = new Date(2024, 2, 3, 8).getTime();
    expect(option?.series[0].data).toEqual([
      [march1, 11 / 3],
      [march3, 1],
    ]);
    // Axis labels are pinned to the days that have a point, so no label appears for March 2.
    expect(option?.xAxis.axisLabel.customValues).toEqual([march1, march3]);
    expect(option?.xAxis.axisLabel.formatter?.(march3)).toBe('03-03');
    expect(option?.grid.bottom).toBe(22);
  });

  it('widens the time axis around a single day and shows its point', () => {
    const records = [record(5, 4)];
    const option = ratingLineChartOption(statisticsOf(records), '#1BA784', theme, 5);
    const day = new Date(2024, 2, 5, 8).getTime();
    // With one day the smallest and largest times coincide, so the axis takes one day (86,400,000
    // ms) on either side. A line needs two points to be visible, hence the symbol for the lone
    // one.
    expect(option?.xAxis).toMatchObject({ min: day - 86_400_000, max: day + 86_400_000 });
    expect(option?.series[0].showSymbol).toBe(true);
  });

  it('has nothing to draw without a rated day', () => {
    expect(ratingLineChartOption(statisticsOf([record(1, null)]), '#1BA784', theme, 5)).toBeNull();
    expect(ratingLineChartOption(RatingFieldStatistics.unknown(), '#1BA784', theme, 5)).toBeNull();
  });
});

describe('rating percentage rows', () => {
  it('gives one row per rating, lowest first, with counts, shares, times and records', () => {
    // Four of the five records are rated, so each rating's share is 2 / 4 = 0.5. Rating 4.5 has 60
    // + 30 minutes = 5400 seconds, the whole of the rated time: the unrated record's 10 minutes
    // enter neither the rows nor the total.
    const records = [record(1, 4.5, 60), record(2, 2), record(3, 4.5, 30), record(4, 2, 0), record(5, null, 10)];
    const items = ratingPercentageItems(statisticsOf(records), records, '#1BA784');
    // Records are reduced to their ids so that the comparison shows which ones each row lists, and
    // in what order. The colour is left out here and has its own test.
    expect(items.map(({ label, count: n, percentage, durationSeconds, durationPercentage, records: list }) => ({
      label,
      n,
      percentage,
      durationSeconds,
      durationPercentage,
      ids: list.map((entry) => entry.recordId),
    }))).toEqual([
      { label: '2', n: 2, percentage: 0.5, durationSeconds: 0, durationPercentage: 0, ids: ['r2-2', 'r4-2'] },
      { label: '4.5', n: 2, percentage: 0.5, durationSeconds: 5400, durationPercentage: 1, ids: ['r1-4.5', 'r3-4.5'] },
    ]);
    expect(items[0].key).toBeUndefined();
  });

  it('shades higher ratings more strongly, never past full colour', () => {
    const field = ratingField(10);
    // A rating of 1 gives 44%, and 5 already reaches full colour although the field runs to 10.
    // The 9 therefore shows the cap: it gets the same 100% and not a larger figure.
    const records = [record(1, 1, undefined, field), record(2, 5, undefined, field), record(3, 9, undefined, field)];
    const colors = ratingPercentageItems(statisticsOf(records), records, '#1BA784').map((item) => item.color);
    expect(colors).toEqual([
      'color-mix(in srgb, #1BA784 44%, transparent)',
      'color-mix(in srgb, #1BA784 100%, transparent)',
      'color-mix(in srgb, #1BA784 100%, transparent)',
    ]);
  });
});

describe('rating statistics factory views', () => {
  // The factory's build methods return their elements synchronously, so the views have to be
  // loaded before each test. The hook returns the promise, which makes vitest wait for it.
  beforeEach(() => loadFieldViews());
  const factory = ratingFieldType.create().statisticsFactory;
  const records = [record(1, 4), record(2, 3.5)];
  const statistics = statisticsOf(records);

  // A valid statistics object of another kind, used to show that the rating factory checks what it
  // is given.
  class OtherStatistics extends FieldStatistics {
    constructor() {
      super({ fieldId: 'x', fieldName: 'X', analyzedAt: new Date(), totalRecords: 0, totalDays: 0, streakDays: 0, averageInterval: 0, frequency: 0 });
    }

    toJson() {
      return this.commonJson();
    }
  }

  it('offers bar then line, by count then duration', () => {
    expect(factory.getSupportedChartTypes()).toEqual([ChartType.bar, ChartType.line]);
    expect(factory.getSupportedMetrics()).toEqual([count, duration]);
  });

  it.each([
    ['en_US', ['Average Rating', 'Highest Rating', 'Lowest Rating']],
    ['zh_CN', ['平均评分', '最高评分', '最低评分']],
    ['zh_HK', ['平均評分', '最高評分', '最低評分']],
    ['ja_JP', ['平均評価', '最高評価', '最低評価']],
  ])('shows average, highest and lowest rating with one decimal, labelled in %s', async (locale, labels) => {
    await setLocale(locale);
    // Registered before the assertion so that English returns even when a row fails; the
    // empty-state test below looks for English text.
    onTestFinished(async () => {
      await setLocale('en_US');
    });
    // The mean of 4 and 3.5 is 3.75, shown as 3.8. Whole numbers keep their decimal, as in 4.0.
    expect(ratingOverviewItems(statistics)).toEqual([
      { label: labels[0], value: '3.8' },
      { label: labels[1], value: '4.0' },
      { label: labels[2], value: '3.5' },
    ]);
  });

  it('hands the chart the records, the field maximum and the height', () => {
    // The statistics come from a field with maximum 5 while the field passed here has 10, so a
    // scaleMax of 10 can only have come from the argument.
    const chart = factory.buildStatisticsChart(statistics, ChartType.line, '#1BA784', records, ratingField(10), 200, Infinity, duration);
    expect(isValidElement(chart)).toBe(true);
    const props = (chart as ReactElement<RatingStatisticsChartProps>).props;
    expect(props).toMatchObject({ chartType: 'line', color: '#1BA784', height: 200, scaleMax: 10, metric: duration });
    expect(props.records).toHaveLength(2);
  });

  it('refuses other chart types and other statistics', () => {
    expect(() => factory.buildStatisticsChart(statistics, ChartType.pie, '#1BA784', records, ratingField(), 200, Infinity, count)).toThrow(
      new UnsupportedChartTypeError(ChartType.pie),
    );
    // Repeats the refused call against literal text, so the wording is pinned apart from the error
    // class that produces it.
    expect(() => factory.buildStatisticsChart(statistics, ChartType.pie, '#1BA784', records, ratingField(), 200, Infinity, count)).toThrow(
      'Chart type ChartType.pie not supported',
    );
    // Bar is a supported type, so the refusal here can only be due to the statistics.
    expect(() => factory.buildStatisticsChart(new OtherStatistics(), ChartType.bar, '#1BA784', [], ratingField(), 200, Infinity, count)).toThrow(TypeError);
    expect(() => factory.buildStatisticsOverview(new OtherStatistics(), ratingField())).toThrow(TypeError);
  });

  it('renders the empty state for statistics without ratings instead of failing', () => {
    // The chart reads the page's brightness from the platform.
    const temp = installTempPlatform();
    onTestFinished(() => temp.dispose());
    for (const chartType of [ChartType.bar, ChartType.line]) {
      // The factory call sits inside a component so that it runs during rendering, and an
      // exception from building or from drawing fails the test alike.
      const markup = renderToStaticMarkup(
        createElement(() => factory.buildStatisticsChart(RatingFieldStatistics.unknown(), chartType, '#1BA784', [], ratingField(), 200, Infinity, count)),
      );
      expect(markup).toContain('data-empty="true"');
      expect(markup).toContain('No data');
    }
  });
});
