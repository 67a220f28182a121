/*
 * Runs the details notifier of an event against a temporary local database, with fake field types
 * and a container of fake services. A test usually stores events through the event store, adds
 * records, opens the details and then compares the notifier's state with worked-out values or with
 * a slower reference calculation. Container, database and the list of open listeners are shared by
 * the helpers and renewed or emptied around each test. Effects that follow a change on their own
 * are awaited with `vi.waitFor`, since no call returns when they are done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionContext } from '@/core/database/transaction_context';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { EventRecordModel } from '@/data/models/event_record_model';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { EventRepositoryImpl } from '@/data/repositories/event_repository_impl';
import { fakeMetadata, fakeNumberType, fakeStringType, FakeConstraint } from '@/test_support/fake_field_type';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldType } from '@/modules/fields/base/field_type';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { PeriodComparisonCalculator } from '@/domain/services/period_comparison_calculator';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { periodStatisticsOfRecords } from '@/test_support/period_statistics_of_records';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { StateContainer } from '../state_container';
import { eventDetailsProvider, type EventDetailsNotifier } from './event_details_notifier';
import { eventStoreProvider } from './event_store';
import { preferenceProvider } from './preference_notifier';
import { testEvent, type EventChanges } from '@/test_support/test_event';
import { containerWithFakeServices } from '@/test_support/fake_services_container';

let temp: TempLocalDb;
let container: StateContainer;
/**
 * Unsubscribe functions collected by `opened`; `afterEach` calls and empties them, so a test never
 * has to close its details itself.
 */
const stops: (() => void)[] = [];

/**
 * The ids "n" and "s" are what the stored JSON values refer to in the field order test.
 */
const amount = new FieldDefinition({ id: 'n', name: 'Amount', type: FieldType.number, constraint: new FakeConstraint({ required: false }), metadata: fakeMetadata('number') });
const note = new FieldDefinition({ id: 's', name: 'Note', type: FieldType.string, constraint: new FakeConstraint({ required: false }), metadata: fakeMetadata('string') });
/**
 * Epoch milliseconds of a local time in June, as month index 5 is June: `june(3)` is 08:00 on the
 * 3rd.
 */
const june = (d: number, h = 8, min = 0) => new Date(2026, 5, d, h, min).getTime();

/**
 * The latest record time defaults to 23:00 on 30 June, later than the other June records used
 * here. The test about adding an older record depends on that.
 */
const event = (id: string, changes: EventChanges = {}): EventModel =>
  testEvent(id, { fields: [amount, note], updatedAt: 2_000, lastRecordTime: june(30, 23), ...changes });

/**
 * Not reset between tests, so the ids r1, r2 and so on stay unique for the whole run.
 */
let recordCount = 0;
/**
 * Writes through the repository, not the record service. `fieldValues` is the raw JSON text and is
 * shared by all the records of one call.
 */
async function insertRecords(eventId: string, times: readonly number[], fieldValues = '[]'): Promise<void> {
  for (const recordTime of times) {
    recordCount += 1;
    await LocalDb.instance.eventRecordRepository.insert(
      new EventRecordModel({ id: `r${recordCount}`, eventId, fieldValues, recordTime, createdAt: recordTime, updatedAt: recordTime }),
    );
  }
}

/**
 * Ends only when the store has finished loading, because details opened earlier would still report
 * `isLoading`, as the test on waiting for the store shows.
 */
async function storeWith(...events: EventModel[]): Promise<void> {
  const store = container.notifier(eventStoreProvider);
  for (const e of events) expect(await store.addEvent(e)).toBe(true);
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
}

/** The details of an event, kept alive as a screen would keep it. */
async function opened(eventId: string): Promise<EventDetailsNotifier> {
  stops.push(container.listen(eventDetailsProvider(eventId), () => undefined));
  const notifier = container.notifier(eventDetailsProvider(eventId));
  await notifier.loadEventDetails(eventId);
  return notifier;
}

/**
 * A fixed real pause before asserting that something did not happen: an unwanted refresh gets 20
 * ms to show itself. Expected effects use `vi.waitFor` instead, which ends as soon as they occur.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

beforeEach(async () => {
  temp = await openTempLocalDb();
  // The registry outlives a single test, so it is cleared before the fake types are registered
  // again.
  FieldRegistry.resetForTests();
  registerFieldTypes({ number: () => fakeNumberType(), string: () => fakeStringType() });
  container = containerWithFakeServices();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so the next test starts with
  // none. Listeners go first, then the container, and the database closes last, so holders are
  // disposed while it is still open.
  for (const stop of stops.splice(0)) stop();
  vi.restoreAllMocks();
  container.dispose();
  await temp.close();
});

// The number kept on the event is translated on opening: 0 becomes ascending and 2 follows the
// global order, while the out-of-the-ordinary 7 opens as descending instead of failing.
describe('opening an event', () => {
  it.each([
    { stored: 0, order: RecordSortOrder.ascending },
    { stored: 2, order: RecordSortOrder.followGlobal },
    { stored: 7, order: RecordSortOrder.descending },
  ])('a stored sort order $stored opens with $order', async ({ stored, order }) => {
    await storeWith(event('e', { recordSortOrder: stored }));
    const notifier = await opened('e');
    expect(notifier.state).toMatchObject({ eventId: 'e', isLoading: false, timelineSortOrder: order });
    expect(notifier.state.eventFieldList.map((field) => field.id)).toEqual(['n', 's']);
  });

  it('waits while the store loads, and by itself shows no event once it has loaded without it', async () => {
    // Nothing is stored or awaited beforehand, so the store is still in its first load here. The
    // details call therefore returns with `isLoading` true and no event, rather than concluding
    // that the event is missing.
    const store = container.notifier(eventStoreProvider);
    expect(store.state.isLoading).toBe(true);
    const early = container.notifier(eventDetailsProvider('missing'));
    await early.loadEventDetails('missing');
    expect(early.state).toMatchObject({ eventId: 'missing', isLoading: true, event: undefined });
    // No second call: the holder follows the store's load, also for an event it does not hold.
    await vi.waitFor(() => expect(early.state).toMatchObject({ eventId: 'missing', isLoading: false, event: undefined, eventFieldList: [], dailyChartData: [] }));
  });

  it('keeps two open events apart', async () => {
    await storeWith(event('a'), event('b'));
    const a = await opened('a');
    const b = await opened('b');
    expect([a.state.event?.id, b.state.event?.id]).toEqual(['a', 'b']);
    await a.refresh();
    expect([a.state.event?.id, b.state.event?.id]).toEqual(['a', 'b']);
  });
});

describe('the timeline page', () => {
  // These two rows sit on either side of the page size. A full page of 50 reports more records
  // although no 51st exists; 49 do not fill the page, so the end is known.
  it.each([
    { records: 50, hasMore: true },
    { records: 49, hasMore: false },
  ])('$records records: more $hasMore', async ({ records, hasMore }) => {
    await storeWith(event('e'));
    // One minute apart from 08:00, the last of 50 falls at 08:49. All share one day, which is why
    // `maxRecordCount`, the count of the busiest day, equals the number of records.
    await insertRecords('e', Array.from({ length: records }, (_, i) => june(1) + i * 60_000));
    const notifier = await opened('e');
    await notifier.loadEventTimelineRecords('e');
    expect(notifier.state.eventRecordDetailsList).toHaveLength(records);
    expect(notifier.state.hasMoreRecords).toBe(hasMore);
    expect(notifier.state.maxRecordCount).toBe(records);
  });

  it('follows the global order: the 50 oldest records, their days still newest first', async () => {
    await SpUtils.init();
    container.notifier(preferenceProvider).setGlobalTimelineSortOrder(RecordSortOrder.ascending);
    await storeWith(event('e', { recordSortOrder: 2 }));
    // 60 records, 3 a day from 1 June on.
    await insertRecords('e', Array.from({ length: 60 }, (_, i) => june(1 + Math.floor(i / 3), 8 + (i % 3))));
    const notifier = await opened('e');
    await notifier.loadEventTimelineRecords('e');
    const page = notifier.state.eventRecordDetailsList;
    // Index 49 is the last record on the page: floor(49 / 3) = 16 gives the 17th, and 49 % 3 = 1
    // gives 09:00.
    expect([page[0].recordTime.getTime(), page[49].recordTime.getTime()]).toEqual([june(1, 8), june(17, 9)]);
    const days = notifier.state.timelineRecordList;
    expect(days.map((d) => d.date.getDate())).toEqual(Array.from({ length: 17 }, (_, i) => 17 - i));
    // The 17th has lost its 10:00 record, which is the 51st and lies beyond the page. Days run
    // newest first, while the records inside a day keep the ascending order.
    expect(days[0].records.map((r) => r.recordTime.getHours())).toEqual([8, 9]);
    expect(notifier.state.maxRecordCount).toBe(3);
  });

  it('gives each record its values in field order', async () => {
    await storeWith(event('e'));
    // The JSON names "s" before "n", the reverse of the event's field list, so the expected order
    // can only come from the fields.
    await insertRecords('e', [june(3)], '[{"id":"s","type":"string","value":"late"},{"id":"n","type":"number","value":2}]');
    const notifier = await opened('e');
    const [details] = await notifier.loadEventRecordList('e');
    expect(details.fieldValues.map((value) => [value.field.id, value.value])).toEqual([
      ['n', 2],
      ['s', 'late'],
    ]);
  });
});

describe('the month figures', () => {
  it('gives a point per day of the month and the comparison with the month before', async () => {
    await storeWith(event('e'));
    // Four records in June, three of them on the 3rd, and one in May (month index 4), which gives
    // the comparison 4 against 1.
    await insertRecords('e', [june(3, 8), june(3, 12), june(3, 20), june(10), new Date(2026, 4, 20).getTime()]);
    const notifier = await opened('e');
    await notifier.prepareChartData(new Date(2026, 5, 15));
    const points = notifier.state.dailyChartData;
    expect(points).toHaveLength(30);
    // Point i stands for day i + 1. Several records on a day raise `count` but leave `days` at 1,
    // and a day without records still has a point with zeros.
    expect(points[2]).toEqual({ period: '2026-06-03', count: 3, days: 1 });
    expect(points[3]).toEqual({ period: '2026-06-04', count: 0, days: 0 });
    expect(notifier.state.statisticsComparison?.recordCount).toMatchObject({ currentValue: 4, previousValue: 1 });
  });
});

describe('the month figures against the record-by-record ones', () => {
  /** The chart points as they were made: one GROUP BY of SQLite's local day, the missing days filled in. */
  async function pointsByLocalDayText(eventId: string, month: Date) {
    const range = DateTimeUtils.getMonthRange(month);
    // `record_time` is in milliseconds and SQLite's `unixepoch` expects seconds, hence the
    // division. Both bounds are inclusive, and days without records produce no row.
    const rows = await LocalDb.instance.db.rawQuery(
      "SELECT strftime('%Y-%m-%d', datetime(record_time / 1000, 'unixepoch', 'localtime')) AS period, COUNT(id) AS count " +
        'FROM event_record WHERE event_id = ? AND record_time >= ? AND record_time <= ? GROUP BY period',
      [eventId, range.start.getTime(), range.end.getTime()],
    );
    const counts = new Map(rows.map((row) => [String(row['period']), Number(row['count'])]));
    const points = [];
    // Steps by calendar date instead of adding 24 hours, which on a day of 23 or 25 hours would
    // drift off midnight. The loop ends when the month number changes.
    for (let day = range.start; day.getMonth() === range.start.getMonth(); day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
      const count = counts.get(DateTimeUtils.formatDate(day)) ?? 0;
      points.push({ period: DateTimeUtils.formatDate(day), count, days: count > 0 ? 1 : 0 });
    }
    return points;
  }

  /** The comparison as it was made: each month's record times read and walked. */
  async function comparisonOfRecordTimes(eventId: string, date: Date) {
    const service = container.read(eventRecordServiceProvider);
    // Hands over the record times of one period together with its bounds; the same function serves
    // the current and the previous month, so both sides are computed alike.
    const figures = async ({ start, end }: { start: Date; end: Date }) =>
      periodStatisticsOfRecords(await service.getRecordTimesByEventId(eventId, { startTime: start, endTime: end }), start, end);
    const current = ChartDimension.month.getDateRange(date);
    return PeriodComparisonCalculator.calculateStatisticsComparison(
      await figures({ start: current.start!, end: current.end! }),
      await figures(ChartDimension.month.getPreviousDateRange(date)),
    );
  }

  it('give the same chart points and comparison in the months around both clock changes', async () => {
    await storeWith(event('e'));
    // Every 3 h 17 min from February to December, spans of none, 40 min, 0, 26 h and -1 ms in turn,
    // and records on the midnights and in the hour the autumn change repeats.
    const insert = 'INSERT INTO event_record (id, event_id, field_values, record_time, end_time, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)';
    const times: [number, number | null][] = [];
    for (let time = new Date(2026, 1, 1).getTime(), i = 0; time < new Date(2026, 11, 1).getTime(); time += 197 * 60_000, i++) {
      times.push([time, [null, time + 40 * 60_000, time, time + 26 * 3_600_000, time - 1][i % 5]!]);
    }
    // For March, April, October and November, one record at the first midnight and one a
    // millisecond earlier, which belongs to the month before. A bound that is off by one moves a
    // record into the wrong month and breaks the equality below.
    for (const month of [2, 3, 9, 10]) times.push([new Date(2026, month, 1).getTime(), null], [new Date(2026, month, 1).getTime() - 1, null]);
    const repeated = new Date(2026, 9, 25, 2, 30).getTime();
    // These two end at the same instant and last one hour and one minute, measured in elapsed time
    // rather than by the clock on the wall.
    times.push([repeated - 3_600_000, repeated], [repeated - 60_000, repeated]);
    // The rows go in as one batch within a single transaction. Their ids start with "x", apart
    // from the "r" ids of `insertRecords`.
    await TransactionContext.execute(
      (tx) => tx.batch(times.map(([time, end], i) => ({ sql: insert, args: [`x${i}`, 'e', '[]', time, end, time, time] }))),
      'seed',
    );
    const notifier = await opened('e');
    // A middle day, a first midnight and a last minute: whichever moment is passed, the whole
    // calendar month around it is meant.
    for (const date of [new Date(2026, 2, 15), new Date(2026, 3, 1), new Date(2026, 9, 31, 23, 59), new Date(2026, 10, 10)]) {
      await notifier.prepareChartData(date);
      expect(notifier.state.dailyChartData).toEqual(await pointsByLocalDayText('e', date));
      expect(notifier.state.statisticsComparison).toEqual(await comparisonOfRecordTimes('e', date));
      // Keeps the equalities from passing on empty data. A 30-day month has 43,200 minutes, and
      // one record every 197 minutes makes at least 219.
      expect(notifier.state.statisticsComparison?.recordCount.currentValue).toBeGreaterThan(200);
    }
  });
});

describe('following changes', () => {
  it('refreshes when the open event is renamed, not when a record older than the latest is added', async () => {
    await storeWith(event('e'), event('other'));
    const notifier = await opened('e');
    // The spy is placed after opening, so the initial load is not counted and the single call
    // expected at the end belongs to the rename.
    const refresh = vi.spyOn(notifier, 'refresh');
    const store = container.notifier(eventStoreProvider);
    expect(await store.updateEvent(event('other', { name: 'Other' }))).toBe(true);
    await settle();
    expect(refresh).not.toHaveBeenCalled();
    const service = container.read(eventRecordServiceProvider);
    // The record is dated 2 June, before the event's latest record time, and must not cause a
    // refresh even though it goes through the service.
    expect(await service.createRecord(store.getEventById('e')!, [], june(2), { fast: true })).toBe(true);
    await settle();
    expect(refresh).not.toHaveBeenCalled();
    expect(await store.updateEvent(event('e', { name: 'Renamed' }))).toBe(true);
    await vi.waitFor(() => expect(notifier.state.event?.name).toBe('Renamed'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("clears the comparison of the changed event's details only", async () => {
    await storeWith(event('a'), event('b'));
    const a = await opened('a');
    const b = await opened('b');
    await a.prepareChartData(new Date(2026, 5, 15));
    await b.prepareChartData(new Date(2026, 5, 15));
    // Both comparisons must exist first; otherwise the `undefined` expected for "a" would prove
    // nothing.
    expect([a.state.statisticsComparison, b.state.statisticsComparison].every((c) => c !== undefined)).toBe(true);
    const service = container.read(eventRecordServiceProvider);
    expect(await service.createRecord(event('a'), [], june(2), { fast: true })).toBe(true);
    // Asserted without waiting: by the time `createRecord` resolves, the comparison of "a" must
    // already be gone, and that of "b" untouched.
    expect(a.state.statisticsComparison).toBeUndefined();
    expect(b.state.statisticsComparison).toBeDefined();
  });
});

describe('writes from the details', () => {
  // Reads the order back from the event repository, so the notifier's own state cannot stand in
  // for a write that did not happen.
  const storedOrder = async () => (await LocalDb.instance.eventRepository.getById('e'))?.recordSortOrder;

  it('shows a new timeline order at once and stores it on the event', async () => {
    await storeWith(event('e', { recordSortOrder: 1 }));
    await insertRecords('e', [june(1), june(2)]);
    const notifier = await opened('e');
    // The promise is held back on purpose: the next line checks that the new order shows before
    // the write has finished. Ascending is then stored as 0.
    const setting = notifier.setTimelineSortOrder(RecordSortOrder.ascending);
    expect(notifier.state.timelineSortOrder).toBe(RecordSortOrder.ascending);
    await setting;
    expect(await storedOrder()).toBe(0);
    // The stored event refreshes the details, whose timeline follows the new order.
    await vi.waitFor(() => expect(notifier.state.eventRecordDetailsList.map((r) => r.recordTime.getTime())).toEqual([june(1), june(2)]));
    expect(notifier.state.timelineSortOrder).toBe(RecordSortOrder.ascending);
  });

  // Two ways to fail: a repository update that rejects once, and an id that was never stored. In
  // both, event "e" must keep its stored order of 1.
  it.each([
    { name: 'the event write fails', open: 'e', fail: () => vi.spyOn(EventRepositoryImpl.prototype, 'update').mockRejectedValueOnce(new Error('disk I/O error')) },
    { name: 'no event is open', open: 'ghost', fail: () => undefined },
  ])('when $name, the old order comes back and the caller gets the failure', async ({ open, fail }) => {
    await storeWith(event('e', { recordSortOrder: 1 }));
    const notifier = await opened(open);
    const before = notifier.state.timelineSortOrder;
    // Runs only after the event has been stored and opened, so the one rejection is spent on the
    // write of the sort order.
    fail();
    await expect(notifier.setTimelineSortOrder(RecordSortOrder.followGlobal)).rejects.toThrow();
    expect(notifier.state.timelineSortOrder).toBe(before);
    expect(await storedOrder()).toBe(1);
  });

  it('deletes a record through the record service and answers whether it did', async () => {
    await storeWith(event('e'));
    await insertRecords('e', [june(1), june(2)]);
    const notifier = await opened('e');
    await notifier.loadEventTimelineRecords('e');
    const newest = notifier.state.eventRecordDetailsList.find((r) => r.recordTime.getTime() === june(2))!;
    expect(await notifier.deleteEventRecord(newest.recordId)).toBe(true);
    // Deleting the same id again finds nothing and answers false; it does not throw.
    expect(await notifier.deleteEventRecord(newest.recordId)).toBe(false);
    expect((await LocalDb.instance.eventRecordRepository.getListByEventId('e', null, 'ASC')).map((r) => r.recordTime)).toEqual([june(1)]);
    // The database is right as soon as the delete returns, while the timeline list catches up
    // afterwards, hence the wait.
    await vi.waitFor(() => expect(notifier.state.eventRecordDetailsList.map((r) => r.recordTime.getTime())).toEqual([june(1)]));
  });
});
