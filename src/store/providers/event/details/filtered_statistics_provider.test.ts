/*
 * Checks statistics of one event's records per week, month, year or all time: the chart series,
 * the duration series, the figures and the comparison with the period before. The provider tests
 * write records to a temporary local database, put the event in the store, then read the providers
 * through a container, so the path from stored row to computed series runs for real. Seeding comes
 * before a period's first read, since computed periods are kept. The tests of figures and
 * comparison dates call the plain functions without stored data. Container and database are shared
 * module variables, opened anew for each test and closed after it. Dates are built in local time,
 * because buckets follow local calendar days.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import { EventView } from '@/data/models/event_view';
import { FilterConfig } from '@/data/models/filter_config';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldType } from '@/modules/fields/base/field_type';
import { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import { FilterLogicOperator } from '@/modules/fields/base/filter_logic_operator';
import { FilterOperator } from '@/modules/fields/base/filter_operator';
import { NumberFieldConstraint } from '@/modules/fields/number/number_field_constraint';
import { numberFieldMetadata } from '@/modules/fields/number/number_field_metadata';
import { NumberFilterCondition } from '@/modules/fields/number/number_filter_condition';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import type { StateContainer } from '@/store';
import { closeStateTestBed, openStateTestBed } from '@/test_support/state_test_bed';
import type { TempLocalDb } from '@/test_support/temp_database';
import { testEvent, type EventChanges } from '@/test_support/test_event';
import { eventStoreProvider } from '../../event_store';
import { eventViewManagerProvider } from '../../event_view_manager_notifier';
import { filteredDurationStatisticsProvider } from './filtered_duration_statistics_provider';
import { filteredStatisticsComparisonProvider } from './filtered_statistics_comparison_provider';
import { filteredStatisticsProvider } from './filtered_statistics_provider';
import { compareFigure, comparisonDate, statisticsFigures } from './statistics_series';
import { StatisticsRequest } from './statistics_request';
import { StatisticsState } from './statistics_state';

let temp: TempLocalDb;
let container: StateContainer;
/**
 * Unsubscribe functions of the listeners a test adds; the cleanup after each test calls them and
 * empties the list.
 */
const stops: (() => void)[] = [];

const amount = new FieldDefinition({ id: 'amount', name: 'Amount', type: FieldType.number, constraint: new NumberFieldConstraint({}), metadata: numberFieldMetadata });
const hour = 3_600_000;
/**
 * Local epoch milliseconds with a month counted from 1, so `at(2, 3, 9)` is 3 February 2026,
 * 09:00. The year comes last: a date in another year has to spell out the minutes too, as in
 * `at(12, 31, 23, 0, 2024)`.
 */
const at = (month: number, day: number, h: number, m = 0, year = 2026) => new Date(year, month - 1, day, h, m).getTime();

/**
 * A record to store. Without `end` it stays open and adds nothing to durations; without `value`
 * its amount is 1, which matters only to tests with a filter.
 */
interface Seed {
  readonly id: string;
  readonly time: number;
  readonly end?: number;
  readonly value?: number;
}
/**
 * Writes rows through the repository, not the record service, and needs no event in the store: one
 * test relies on that to have records whose event is absent.
 */
async function seed(eventId: string, records: readonly Seed[]): Promise<void> {
  for (const { id, time, end, value = 1 } of records) {
    const fieldValues = JSON.stringify([{ id: 'amount', type: 'number', value }]);
    await LocalDb.instance.eventRecordRepository.insert(new EventRecordModel({ id, eventId, fieldValues, recordTime: time, endTime: end, createdAt: time, updatedAt: time }));
  }
}

/**
 * Waits until the store has finished loading, because the providers yield empty results while the
 * event is not in it, and a read made too early would test that case instead.
 */
async function addEvent(id: string, changes: EventChanges = {}): Promise<void> {
  const store = container.notifier(eventStoreProvider);
  expect(await store.addEvent(testEvent(id, { fields: [amount], ...changes }))).toBe(true);
  await vi.waitFor(() => expect(store.state.isLoading).toBe(false));
}

/**
 * Stores the filter as view `v` of the event, in the database only. An event takes it up when `v`
 * is its last active view and its view manager loads. The operator is strict: over 0 lets amounts
 * 1 and 5 pass, over 2 only the 5. A second call reuses the id `v`, and the filter test counts on
 * the later condition taking effect.
 */
async function storeAmountFilter(eventId: string, over: number): Promise<void> {
  const condition = new NumberFilterCondition({ fieldId: 'amount', fieldType: 'number', operator: FilterOperator.greaterThan, value: over });
  const filter = new FilterConfig({ conditions: [FilterConditionItem.create(condition, 'amount')], logicOperator: FilterLogicOperator.and });
  const view = new EventView({ id: 'v', eventId, viewName: 'v', viewData: { filter: filter.toMap() }, isDefault: false, createdAt: 5_000, updatedAt: 5_000 });
  await LocalDb.instance.eventViewRepository.createView(view);
}

/**
 * Weeks start on Monday unless a test says otherwise; 7 and 0 both mean Sunday.
 */
const request = (dimension: ChartDimension, target: Date, weekStart = 1, eventId = 'e') => new StatisticsRequest(eventId, dimension, target, weekStart);
const stats = (r: StatisticsRequest) => container.readFuture(filteredStatisticsProvider(r));
const durations = (r: StatisticsRequest) => container.readFuture(filteredDurationStatisticsProvider(r));
const comparison = (r: StatisticsRequest) => container.readFuture(filteredStatisticsComparisonProvider(r));

beforeEach(async () => {
  ({ temp, container } = await openStateTestBed());
});

// Listeners stop before the container and its database close, so none of them is still attached
// during the teardown. Restoring the mocks matters beyond one test: one spy replaces a static
// method of `EventRecordDetails`, which the other tests need intact.
afterEach(async () => {
  for (const stop of stops.splice(0)) stop();
  vi.restoreAllMocks();
  await closeStateTestBed({ temp, container });
});

describe('statistics requests', () => {
  it('compare by value, share one family entry, and name their fields', () => {
    const target = new Date(2026, 2, 10, 9);
    expect(request(ChartDimension.week, target).equals(request(ChartDimension.week, new Date(target)))).toBe(true);
    // `toBe` asks for the same provider object: two requests with equal but separate `Date`
    // objects must map to one cache entry, or the same period would be computed twice.
    expect(filteredStatisticsProvider(request(ChartDimension.week, target))).toBe(filteredStatisticsProvider(request(ChartDimension.week, new Date(target))));
    expect(request(ChartDimension.week, target).equals(request(ChartDimension.month, target))).toBe(false);
    expect(request(ChartDimension.week, target).equals(request(ChartDimension.week, target, 7))).toBe(false);
    // Spreading copies the fields but drops the prototype, so a plain object with identical values
    // still does not equal a request.
    expect(request(ChartDimension.week, target).equals({ ...request(ChartDimension.week, target) })).toBe(false);
    expect(String(request(ChartDimension.week, target))).toBe(`StatisticsRequest(eventId: e, dimension: week, targetDate: ${target.toISOString()}, weekStart: 1)`);
  });
});

describe('series', () => {
  it('a week has seven points, a month one per day, a year "1" to "12", all only the years with data', async () => {
    await addEvent('e');
    await seed('e', [
      { id: 'a', time: at(2, 3, 9) },
      { id: 'b', time: at(2, 3, 18) },
      { id: 'c', time: at(2, 5, 9) },
      { id: 'd', time: at(7, 1, 9) },
      { id: 'old', time: at(12, 31, 23, 0, 2024) },
    ]);
    // 4 February 2026 is a Wednesday, so the week runs from Monday 2 to Sunday 8 February. Records
    // `a` and `b` share 3 February: `count` is 2 while `days` is 1. Days without records keep a
    // point with zeros.
    const week = await stats(request(ChartDimension.week, new Date(2026, 1, 4)));
    expect(week.chartData.map((p) => [p.period, p.count, p.days])).toEqual([
      ['2026-02-02', 0, 0],
      ['2026-02-03', 2, 1],
      ['2026-02-04', 0, 0],
      ['2026-02-05', 1, 1],
      ['2026-02-06', 0, 0],
      ['2026-02-07', 0, 0],
      ['2026-02-08', 0, 0],
    ]);
    // Details come newest first, the reverse of the chart's order.
    expect(week.recordDetails.map((r) => r.recordId)).toEqual(['c', 'b', 'a']);
    expect(week.hasData).toBe(true);

    // Covers the four possible month lengths: February 2026, the leap February of 2024, April and
    // January. The last target is the 31st, so a target on a month's final day must still give
    // that month.
    const months = await Promise.all([new Date(2026, 1, 10), new Date(2024, 1, 10), new Date(2026, 3, 10), new Date(2026, 0, 31)].map((d) => stats(request(ChartDimension.month, d))));
    expect(months.map((m) => m.chartData.length)).toEqual([28, 29, 30, 31]);
    expect(months[0]!.chartData[0]!.period).toBe('2026-02-01');
    expect(months[0]!.chartData[27]!.period).toBe('2026-02-28');

    const year = await stats(request(ChartDimension.year, new Date(2026, 5, 1)));
    expect(year.chartData.map((p) => p.period)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    // February holds `a`, `b` and `c`: three records on two different days.
    expect(year.chartData[1]).toEqual({ period: '2', count: 3, days: 2 });
    expect(year.chartData[6]).toEqual({ period: '7', count: 1, days: 1 });

    // 2025 has no records and gets no point, unlike an empty day or month in the other dimensions.
    // 2026 counts four records on three days, as `a` and `b` fall on the same one.
    const all = await stats(request(ChartDimension.all, new Date(2026, 5, 1)));
    expect(all.chartData).toEqual([
      { period: '2024', count: 1, days: 1 },
      { period: '2026', count: 4, days: 3 },
    ]);

    // An empty week still has its seven points, so `hasData`, not the length of the chart, tells
    // whether there is something to show.
    const empty = await stats(request(ChartDimension.week, new Date(2026, 8, 1)));
    expect([empty.chartData.length, empty.chartData.every((p) => p.count === 0), empty.hasData]).toEqual([7, true, false]);
  });

  // 1 March 2026 is a Sunday, the day on which the settings differ most: a week from Sunday starts
  // that very day, one from Monday started six days earlier.
  it.each([
    [7, '2026-03-01'],
    [0, '2026-03-01'],
    [1, '2026-02-23'],
  ])('weekStart %s on Sunday 1 March starts the week on %s', async (weekStart, first) => {
    await addEvent('e');
    const week = await stats(request(ChartDimension.week, new Date(2026, 2, 1, 12), weekStart));
    expect(week.chartData[0]!.period).toBe(first);
    expect(week.chartData).toHaveLength(7);
  });

  // Where clocks go back on 25 October 2026, that Sunday lasts 25 hours. A week measured as 7 × 24
  // hours from Monday midnight would end at 23:00 on Sunday and miss the record at 23:30; stepping
  // by calendar days keeps it.
  it('a week over the October clock change has seven calendar days', async () => {
    await addEvent('e');
    await seed('e', [{ id: 'late', time: at(10, 25, 23, 30) }]);
    const week = await stats(request(ChartDimension.week, new Date(2026, 9, 25, 12), 1));
    expect(week.chartData.map((p) => p.period)).toEqual(['2026-10-19', '2026-10-20', '2026-10-21', '2026-10-22', '2026-10-23', '2026-10-24', '2026-10-25']);
    expect(week.chartData[6]!.count).toBe(1);
  });

  // Of four records only `span` enters the series: its 90,500 ms are cut to 90 seconds. `blink`
  // lasts 900 ms, which cuts to 0, `open` has no end, and `back` ends before it starts.
  it('the duration series counts whole seconds and skips spans under a second, open and backward records', async () => {
    await addEvent('e');
    await seed('e', [
      { id: 'blink', time: at(3, 2, 10), end: at(3, 2, 10) + 900 },
      { id: 'span', time: at(3, 3, 10), end: at(3, 3, 10) + 90_500 },
      { id: 'open', time: at(3, 4, 10) },
      { id: 'back', time: at(3, 5, 10), end: at(3, 5, 9) },
    ]);
    const r = request(ChartDimension.week, new Date(2026, 2, 3));
    const series = await durations(r);
    expect(series.filter((p) => p.count > 0)).toEqual([{ period: '2026-03-03', count: 90, days: 1 }]);
    // The day of `blink` shows 0 for `days` as well, since a skipped span leaves no trace in its
    // bucket.
    expect(series.find((p) => p.period === '2026-03-02')).toEqual({ period: '2026-03-02', count: 0, days: 0 });
    // The total in the statistics works in milliseconds and has no one-second minimum, so it
    // includes `blink`: 900 + 90,500 = 91,400. The two views of one period may therefore differ
    // slightly.
    expect(statisticsFigures(await stats(r)).totalDurationMillis).toBe(900 + 90_500);
  });

  // The records exist, but without their event nothing can be decoded or filtered. The statistics
  // return the shared `StatisticsState.empty` itself, hence `toBe`.
  it('with no event in the store, the statistics and the duration series are empty', async () => {
    await seed('ghost', [{ id: 'x', time: at(3, 3, 10), end: at(3, 3, 12) }]);
    const r = request(ChartDimension.week, new Date(2026, 2, 3), 1, 'ghost');
    expect(await stats(r)).toBe(StatisticsState.empty);
    expect(await durations(r)).toEqual([]);
  });

  it('a record that cannot be decoded fails the period and its comparison, traced on the console', async () => {
    await addEvent('e');
    await seed('e', [{ id: 'bad', time: at(3, 3, 10) }]);
    // Makes decoding fail for whichever record is read. In the statistics one such record rejects
    // the whole period, whereas the calendar's grouping leaves it out and goes on.
    vi.spyOn(EventRecordDetails, 'fromDecoded').mockImplementation(() => {
      throw new Error('broken values');
    });
    const notes: string[] = [];
    setConsolePrinter({ printEntry: () => undefined, printNote: (text) => notes.push(text) });
    try {
      const r = request(ChartDimension.month, new Date(2026, 2, 3));
      await expect(stats(r)).rejects.toThrow('broken values');
      // The comparison awaits the statistics of the period, so their error passes through with its
      // message unchanged.
      await expect(comparison(r)).rejects.toThrow('broken values');
    } finally {
      // The printer is global to the module; `finally` resets it even when an expectation above
      // fails, so later tests do not write into `notes`.
      setConsolePrinter(undefined);
    }
    expect(notes[0]).toMatch(/^\[Provider\] filteredStatisticsProvider ENTER eventId=e /);
    expect(notes.some((note) => note.startsWith('[Provider] filteredStatisticsProvider ERROR Error: broken values'))).toBe(true);
    expect(notes.every((note) => note.startsWith('[Provider] '))).toBe(true);
    // Console only: nothing reaches the log.
    expect(temp.errors).toEqual([]);
  });
});

describe('figures', () => {
  // Builds a state by hand with a single bucket `x`, whatever the times are. For an empty list
  // that bucket stays, with count 0.
  const details = (times: readonly number[]) => {
    const event = testEvent('e', { fields: [amount] });
    return new StatisticsState(
      [{ period: 'x', count: times.length, days: new Set(times.map((t) => new Date(t).toDateString())).size }],
      times.map((t, i) => new EventRecordDetails({ recordId: `r${i}`, event, fieldValues: [], recordTime: new Date(t) })),
      times.length > 0,
    );
  };
  const base = at(3, 1, 0);

  // The average gap comes out in whole days, cut and not rounded: 36 hours are 1.5 days and give
  // 1. Three records over 60 hours have two gaps of 30 hours, again 1. Across the March clock
  // change, 08:00 to 08:00 is only 23 hours, which a division by 24 hours would turn into 0. Fewer
  // than two records have no gap and give 0.
  it.each([
    ['36 h apart', [base, base + 36 * hour], 1],
    ['0, 30 and 60 h', [base, base + 30 * hour, base + 60 * hour], 1],
    ['08:00 to 08:00 over the 29 March clock change', [at(3, 28, 8), at(3, 29, 8)], 1],
    ['the same day', [at(3, 28, 8), at(3, 28, 20)], 0],
    ['one record', [base], 0],
  ])('average interval, %s', (_name, times, expected) => {
    expect(statisticsFigures(details(times)).averageInterval).toBe(expected);
  });

  it('an empty period has all figures 0', () => {
    expect(statisticsFigures(StatisticsState.empty).recordCount).toBe(0);
    // The chart here has one point with count 0, and the figures still report an empty period.
    expect(statisticsFigures(details([])).isEmpty).toBe(true);
  });
});

describe('comparison', () => {
  // The columns after the name are current, previous, change in percent, `isIncrease` and `isNew`.
  // Growth from 0 has no finite percentage and gives infinity with `isNew`, while 0 against 0
  // gives 0 instead of NaN. Large changes are not capped: from 2 to 250 is 248 / 2 × 100 = 12,400.
  it.each([
    ['both 0', 0, 0, 0, false, false],
    ['previous 0', 3, 0, Number.POSITIVE_INFINITY, true, true],
    ['current 0', 0, 4, -100, false, false],
    ['growth, unclamped', 250, 2, 12_400, true, false],
    ['a third less, unrounded', 2, 3, ((2 - 3) / 3) * 100, false, false],
    ['equal', 5, 5, 0, false, false],
  ])('%s', (_name, current, previous, change, isIncrease, isNew) => {
    const figure = compareFigure(current, previous);
    expect([figure.changePercentage, figure.isIncrease, figure.isNew, figure.hasValidComparison]).toEqual([change, isIncrease, isNew, true]);
  });

  // A month steps back to the first of the month before, because 31 February does not exist and
  // `Date` would roll it over into March again, the month being compared. A year keeps month and
  // day, so 29 February 2028 rolls over to 1 March 2027, which is still in the right year. The
  // time of day is kept.
  it.each([
    ['31 March → 1 February', ChartDimension.month, new Date(2026, 2, 31, 9), new Date(2026, 1, 1, 9)],
    ['January → December', ChartDimension.month, new Date(2026, 0, 15), new Date(2025, 11, 1)],
    ['year → a year back', ChartDimension.year, new Date(2026, 6, 4), new Date(2025, 6, 4)],
    ['29 February → 1 March', ChartDimension.year, new Date(2028, 1, 29), new Date(2027, 2, 1)],
    // 7 × 24 h before would be Saturday 23:30, in the week before with weeks from Sunday.
    ['week over the March clock change: 7 calendar days', ChartDimension.week, new Date(2026, 3, 5, 0, 30), new Date(2026, 2, 29, 0, 30)],
  ])('comparison date: %s', (_name, dimension, target, expected) => {
    expect(comparisonDate(target, dimension)).toEqual(expected);
  });

  it('compares a month with the one before; the year view with the previous calendar year; all has no comparison', async () => {
    await addEvent('e');
    await seed('e', [
      { id: 'm1', time: at(3, 2, 10), end: at(3, 2, 11) },
      { id: 'm2', time: at(3, 5, 10) },
      { id: 'old', time: at(11, 5, 10, 0, 2025) },
    ]);
    // February has no records, so the count is new. The hour comes from `m1` alone, as `m2` is
    // open, and 2 to 5 March makes an interval of 3 days.
    const march = await comparison(request(ChartDimension.month, new Date(2026, 2, 31)));
    expect([march.recordCount.changePercentage, march.recordCount.isNew, march.recordCount.currentValue]).toEqual([Number.POSITIVE_INFINITY, true, 2]);
    expect(march.totalDuration.currentValue).toBe(hour);
    expect(march.averageInterval.currentValue).toBe(3);

    // The target is in February, yet the record of November 2025 counts as previous: whole
    // calendar years are compared. That single record has no interval, so the change from 0 to 3
    // days is infinite.
    const year = await comparison(request(ChartDimension.year, new Date(2026, 1, 10)));
    expect([year.recordCount.currentValue, year.recordCount.previousValue, year.recordCount.changePercentage]).toEqual([2, 1, 100]);
    expect([year.averageInterval.changePercentage, year.averageInterval.isIncrease]).toEqual([Number.POSITIVE_INFINITY, true]);

    // March, now the previous period, has figures above 0 and April has none, so each of these
    // falls by 100 percent.
    const april = await comparison(request(ChartDimension.month, new Date(2026, 3, 10)));
    expect([april.recordCount.changePercentage, april.recordDays.changePercentage, april.averageInterval.changePercentage]).toEqual([-100, -100, -100]);

    // With no earlier period, the current figures are compared with themselves. What sets this
    // apart from two equal periods is `hasValidComparison`, which is false here and true for 5
    // against 5.
    const all = await comparison(request(ChartDimension.all, new Date(2026, 3, 10)));
    for (const figure of [all.recordCount, all.recordDays, all.averageInterval, all.totalDuration, all.avgDurationPerDay]) {
      expect([figure.hasValidComparison, figure.isIncrease, figure.changePercentage]).toEqual([false, false, 0]);
    }
    expect(all.recordCount.currentValue).toBe(3);
  });
});

describe('filter changes', () => {
  it('a new filter condition changes the count, the charts and the comparison of every cached period', async () => {
    // The view is stored before the event that names it as last active, so it is already there
    // when the view manager loads.
    await storeAmountFilter('e', 0);
    await addEvent('e', { lastActiveViewId: 'v' });
    await seed('e', [
      { id: 'febLow', time: at(2, 3, 10), end: at(2, 3, 11), value: 1 },
      { id: 'febHigh', time: at(2, 4, 10), value: 5 },
      { id: 'marLow', time: at(3, 3, 10), end: at(3, 3, 12), value: 1 },
      { id: 'marHigh', time: at(3, 4, 10), value: 5 },
      { id: 'marHigh2', time: at(3, 6, 10), value: 5 },
    ]);
    const feb = request(ChartDimension.month, new Date(2026, 1, 10));
    const mar = request(ChartDimension.month, new Date(2026, 2, 10));
    // Listening keeps these four members in use across the filter change, so the test covers
    // periods that were already computed, not fresh first reads. The cast is needed because the
    // members have different value types.
    for (const member of [filteredStatisticsProvider(feb), filteredStatisticsProvider(mar), filteredDurationStatisticsProvider(mar), filteredStatisticsComparisonProvider(mar)]) {
      stops.push(container.listen(member as never, () => undefined));
    }
    await container.notifier(eventViewManagerProvider('e')).loaded;
    await vi.waitFor(async () => expect((await comparison(mar)).recordCount.currentValue).toBe(3));
    expect((await comparison(mar)).recordCount.previousValue).toBe(2);
    // `marLow` lasts from 10:00 to 12:00, which is 7200 seconds. It is also March's only record
    // with an end, so the duration series must fall to zeros once the filter drops it.
    expect((await durations(mar)).find((p) => p.period === '2026-03-03')?.count).toBe(7200);

    await storeAmountFilter('e', 2);
    // The new condition is so far only in the database; invalidating the view manager makes it
    // load the view again and pass the change on to the cached periods.
    container.invalidate(eventViewManagerProvider('e'));
    await container.notifier(eventViewManagerProvider('e')).loaded;
    await vi.waitFor(async () => expect((await stats(mar)).chartData.reduce((sum, p) => sum + p.count, 0)).toBe(2));
    expect((await stats(feb)).recordDetails.map((r) => r.recordId)).toEqual(['febHigh']);
    expect((await durations(mar)).every((p) => p.count === 0)).toBe(true);
    const after = await comparison(mar);
    // March keeps its two high amounts and February one, so the previous period was filtered again
    // too: (2 - 1) / 1 × 100 = 100.
    expect([after.recordCount.currentValue, after.recordCount.previousValue, after.recordCount.changePercentage]).toEqual([2, 1, 100]);
    expect(after.totalDuration.currentValue).toBe(0);
  });

  it('a record change of the event reloads its periods, and another event\'s change does not', async () => {
    await addEvent('e');
    await addEvent('other');
    await seed('e', [
      { id: 'a', time: at(3, 3, 10) },
      { id: 'b', time: at(3, 4, 10) },
    ]);
    await seed('other', [{ id: 'x', time: at(3, 3, 10) }]);
    const mar = request(ChartDimension.month, new Date(2026, 2, 10));
    stops.push(container.listen(filteredStatisticsComparisonProvider(mar) as never, () => undefined));
    await container.notifier(eventViewManagerProvider('e')).loaded;
    await vi.waitFor(async () => expect((await comparison(mar)).recordCount.currentValue).toBe(2));
    // Lets reloads left over from the setup finish before the spy is set, or they would count as
    // reads caused by the deletion below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const service = container.read(eventRecordServiceProvider);
    const reads = vi.spyOn(service, 'getRecordsByEventId');
    await service.deleteEventRecord('x');
    // A wrong reload would start asynchronously, so the check waits; asserting right after the
    // deletion could pass before such a read had begun.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reads).not.toHaveBeenCalled();
    // The spy still calls the real method, so deleting the event's own record can reload the
    // period and leave `b`. Without this half, the test would also pass if changes never reloaded
    // anything.
    await service.deleteEventRecord('a');
    await vi.waitFor(async () => expect((await comparison(mar)).recordCount.currentValue).toBe(1));
    expect((await stats(mar)).recordDetails.map((r) => r.recordId)).toEqual(['b']);
  });
});
