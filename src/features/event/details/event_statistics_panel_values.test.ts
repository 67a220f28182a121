/*
 * Calls two functions behind the statistics tab directly with built values, without rendering. The
 * first group passes async provider values through `eventStatisticsPanelValues` and checks which
 * of them reach the screen; the second gives `heatmapDayRecords` a day and a list of records and
 * checks which ones it picks. The fixtures below are built once and only read, so the tests can
 * run in any order. Dates are made from local parts, because the day a record belongs to is a
 * local one.
 */
import { describe, expect, it } from 'vitest';
import type { ChartData } from '@/data/models/chart_data';
import { StatisticsComparisonData } from '@/data/models/statistics_comparison_data';
import { PeriodComparisonData } from '@/data/models/period_comparison_data';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { AsyncValue } from '@/store';
import { StatisticsState } from '@/store/providers/event/details/statistics_state';
import { testEvent } from '@/test_support/test_event';
import { eventStatisticsPanelValues } from './event_statistics_panel_values';
import { heatmapDayRecords } from './heatmap_day_records';

const event = testEvent('run');
const record = (id: string, time: Date) => new EventRecordDetails({ recordId: id, event, fieldValues: [], recordTime: time });
/**
 * Serves as chart data and as duration data alike: the function under test hands lists on without
 * reading them.
 */
const bucket: ChartData = { period: '2025-04-30', count: 2, days: 1 };
const figure = new PeriodComparisonData({ currentValue: 2, previousValue: 1, changePercentage: 100, isIncrease: true, hasValidComparison: true, isNew: false });
const comparison = new StatisticsComparisonData({ recordCount: figure, recordDays: figure, averageInterval: figure, totalDuration: figure, avgDurationPerDay: figure });
const state = new StatisticsState([bucket], [record('a', new Date(2025, 3, 30, 9))], true);

describe('what the statistics tab draws of its providers', () => {
  it('takes the loaded values', () => {
    const values = eventStatisticsPanelValues(AsyncValue.data(state), AsyncValue.data([bucket]), AsyncValue.data(comparison));
    expect(values).toEqual({ chartData: [bucket], records: state.recordDetails, durationBuckets: [bucket], comparison });
  });

  it.each([
    ['loading', AsyncValue.loading<never>()],
    ['failed', AsyncValue.error<never>(new Error('disk'))],
    ['failed after a value', AsyncValue.error<never>(new Error('disk'), { value: undefined as never })],
  ])('%s: empty lists and no comparison', (_name, value) => {
    // One value goes to all three parameters, which the `never` type allows. The row with a value
    // kept beside its error still gives empty lists, because a kept value counts only while the
    // status is loading.
    const values = eventStatisticsPanelValues(value, value, value);
    expect(values).toEqual({ chartData: [], records: [], durationBuckets: [], comparison: undefined });
  });

  it('keeps the last values while a loaded period reloads after a change', () => {
    const values = eventStatisticsPanelValues(AsyncValue.loading({ value: state }), AsyncValue.loading({ value: [bucket] }), AsyncValue.loading({ value: comparison }));
    // `toBe` asks for the same array, not an equal one: the last value is handed through without a
    // copy.
    expect(values.records).toBe(state.recordDetails);
    expect(values.comparison).toBe(comparison);
  });
});

describe('the records of a tapped heatmap day', () => {
  // Two records sit just outside 30 March: "late" at the midnight that opens the 31st, "before"
  // one minute ahead of the day's start.
  const records = [
    record('late', new Date(2025, 2, 31, 0, 0)),
    record('night', new Date(2025, 2, 30, 23, 59)),
    record('morning', new Date(2025, 2, 30, 3, 30)),
    record('before', new Date(2025, 2, 29, 23, 59)),
  ];

  it('are the period\'s records on the same local day, in their order, under the day\'s key and bounds', () => {
    const day = new Date(2025, 2, 30);
    const picked = heatmapDayRecords('run', day, records);
    expect(picked.records.map((each) => each.recordId)).toEqual(['night', 'morning']);
    expect(picked.key).toBe(`heatmap_run_${day.getTime()}`);
    // The end is the next local midnight less 1 ms. Where the clock skips an hour, start plus 24
    // hours less 1 ms would be 00:59:59.999 on the 31st and let "late" in.
    expect(picked.rangeStart.getTime()).toBe(day.getTime());
    // The clock change makes this day 23 hours long.
    expect(picked.rangeEnd.getTime()).toBe(new Date(2025, 2, 31).getTime() - 1);
  });

  it('are none for a day without records', () => {
    expect(heatmapDayRecords('run', new Date(2025, 3, 2), records).records).toEqual([]);
  });
});
