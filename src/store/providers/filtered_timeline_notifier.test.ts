/*
 * Checks how one event's timeline pages, filters, sorts and recovers from failed reads, against a
 * test bed opened anew for each test. Records are seeded so that an index alone gives a record's
 * id, time and place in the newest-first order, which lets expected results be computed from
 * indexes. A test stores a view and an event, seeds records, opens the timeline and waits for its
 * first page; only then does it usually start counting or holding batch reads. The pure
 * day-merging functions and the state's equality are tested without the database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DbStatement } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import { EventView } from '@/data/models/event_view';
import { FilterConfig } from '@/data/models/filter_config';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { BoolFieldConstraint } from '@/modules/fields/bool/bool_field_constraint';
import { BoolFieldMetadata } from '@/modules/fields/bool/bool_field_metadata';
import { BoolFilterCondition } from '@/modules/fields/bool/bool_filter_condition';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { FieldType } from '@/modules/fields/base/field_type';
import type { FilterCondition } from '@/modules/fields/base/filter_condition';
import { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import { FilterLogicOperator } from '@/modules/fields/base/filter_logic_operator';
import { FilterOperator } from '@/modules/fields/base/filter_operator';
import { NumberFieldConstraint } from '@/modules/fields/number/number_field_constraint';
import { numberFieldMetadata } from '@/modules/fields/number/number_field_metadata';
import { NumberFilterCondition } from '@/modules/fields/number/number_filter_condition';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { closeStateTestBed, openStateTestBed } from '@/test_support/state_test_bed';
import type { TempLocalDb } from '@/test_support/temp_database';
import { testEvent, type EventChanges } from '@/test_support/test_event';
import type { StateContainer } from '../state_container';
import { EventChangeType, type EventChangeEvent } from './event_change_event';
import { eventChangeNotifierProvider } from './event_change_notifier';
import { eventStoreProvider } from './event_store';
import { eventViewManagerProvider } from './event_view_manager_notifier';
import {
  appendOlderDays,
  filteredTimelineProvider,
  mergeTimelineDays,
  timelineBatchSize,
  timelineDays,
  type FilteredTimelineNotifier,
} from './filtered_timeline_notifier';
import { preferenceProvider } from './preference_notifier';
import { TimelineState } from './timeline_state';

let temp: TempLocalDb;
let container: StateContainer;
/**
 * Unsubscribe calls collected by the helpers and tests; the teardown runs and empties them, so no
 * listener outlives its test.
 */
const stops: (() => void)[] = [];

const fields = [
  new FieldDefinition({ id: 'amount', name: 'Amount', type: FieldType.number, constraint: new NumberFieldConstraint({}), metadata: numberFieldMetadata }),
  new FieldDefinition({ id: 'done', name: 'Done', type: FieldType.bool, constraint: BoolFieldConstraint.empty, metadata: BoolFieldMetadata.instance }),
];
/**
 * The comparison is strict, and seeded amounts are 1 or 0, so a threshold of 0.5 passes exactly
 * the records seeded as matching.
 */
const amountOver = (value: number) => new NumberFilterCondition({ fieldId: 'amount', fieldType: 'number', operator: FilterOperator.greaterThan, value });
const isDone = new BoolFilterCondition({ fieldId: 'done', fieldType: 'bool', operator: FilterOperator.equals, value: true });

/** The newest record's time; record i (0 = newest) lies i half hours before it. */
const newest = new Date(2026, 5, 30, 23, 0).getTime();
/**
 * Days are uneven because the newest record lies at 23:00: records 0 to 46 fall on 30 June (46
 * half hours back is midnight), and record 47 is 23:30 on 29 June. Full days after that hold 48
 * records.
 */
const timeOf = (i: number) => newest - i * 30 * 60_000;
/**
 * Five digits of padding make the text order of ids the order of indexes, and let the batch
 * watcher turn an id back into its index.
 */
const recordId = (i: number) => `r${String(i).padStart(5, '0')}`;

/** `count` records of the event, newest first by index; `amount` 1 where `matches`, else 0; `done` where `done`. */
async function seedRecords(eventId: string, count: number, matches: (i: number) => boolean = () => false, done: (i: number) => boolean = () => false) {
  const statements: DbStatement[] = Array.from({ length: count }, (_, i) => {
    // Both values are stored for each record whatever fields the event defines, so a test can give
    // the event fewer fields than its records hold.
    const values = JSON.stringify([
      { id: 'amount', type: 'number', value: matches(i) ? 1 : 0 },
      { id: 'done', type: 'bool', value: done(i) },
    ]);
    const record = new EventRecordModel({ id: recordId(i), eventId, fieldValues: values, recordTime: timeOf(i), createdAt: timeOf(i), updatedAt: timeOf(i) });
    const map = record.toMap();
    // Column names and arguments come from the same map, so their order agrees without a second
    // list to maintain.
    return { sql: `INSERT INTO event_record (${Object.keys(map).join(', ')}) VALUES (${Object.keys(map).map(() => '?').join(', ')})`, args: Object.values(map) };
  });
  // One batch in one transaction keeps seeding 5,000 rows quick. The rows bypass the event record
  // service, so tests seed before opening the timeline. A count of 0 runs no statement.
  if (statements.length > 0) await TransactionContext.execute((tx) => tx.batch(statements), 'seed');
}

/**
 * The view id is fixed at 'v', the value events pass as `lastActiveViewId`. Storing it a second
 * time is how the notice test switches the operator of the active filter.
 */
async function storeView(eventId: string, conditions: readonly FilterCondition[], logicOperator: FilterLogicOperator = FilterLogicOperator.and): Promise<void> {
  const filter = new FilterConfig({ conditions: conditions.map((c) => FilterConditionItem.create(c, c.fieldId)), logicOperator });
  await LocalDb.instance.eventViewRepository.createView(
    new EventView({ id: 'v', eventId, viewName: 'v', viewData: { filter: filter.toMap() }, isDefault: false, createdAt: 5_000, updatedAt: 5_000 }),
  );
}

/** The event in the store; newest first unless `changes` say otherwise. */
async function addEvent(id: string, changes: EventChanges = {}): Promise<void> {
  const store = container.notifier(eventStoreProvider);
  // `changes` is spread last, so a test can override the fields and the sort order given here.
  expect(await store.addEvent(testEvent(id, { fields, recordSortOrder: 1, ...changes }))).toBe(true);
  // The store must have settled before a timeline opens, since a timeline that finds no event
  // skips its load.
  await vi.waitFor(() => expect(store.state.isLoading).toBe(false));
}

/** The event's timeline, kept alive as the details screen keeps it, once its first page and its filter's refresh are in. */
async function openTimeline(eventId: string): Promise<FilteredTimelineNotifier> {
  // Listening comes first: it creates the notifier, whose constructor already starts a first load,
  // and keeps it subscribed until teardown.
  stops.push(container.listen(filteredTimelineProvider(eventId), () => undefined));
  const timeline = container.notifier(filteredTimelineProvider(eventId));
  await container.notifier(eventViewManagerProvider(eventId)).loaded;
  // This refresh queues behind a load still running, or joins one already queued, so once it
  // resolves the load begun at creation is over and the filter from the loaded view has been
  // applied.
  await timeline.refresh();
  return timeline;
}

/**
 * Flattens days in display order, so comparing with an id list checks the order of days and the
 * order inside them together.
 */
const shownIds = (timeline: FilteredTimelineNotifier) => timeline.state.records.flatMap((day) => day.records.map((r) => r.recordId));

/**
 * Watches the timeline's batch reads from now on: where each starts (the
 * records of the newest-first order before it, from the record it reads past),
 * how many ran at once, and a hold that keeps the next batch read waiting until released.
 */
function watchBatches() {
  const service = container.read(eventRecordServiceProvider);
  // The real method is taken and bound before the spy replaces it; looking it up at call time
  // would make the mock call itself.
  const read = service.getRecordsByEventId.bind(service);
  const starts: number[] = [];
  let gate: Promise<void> | undefined;
  let inFlight = 0;
  const watch = {
    starts,
    maxInFlight: 0,
    fail: undefined as Error | undefined,
    /** The next batch read waits until the answer is called. */
    hold(): () => void {
      // The promise's executor runs at once, so `release` already points at the real resolver when
      // it is returned.
      let release = () => undefined as void;
      gate = new Promise<void>((resolve) => (release = resolve));
      return release;
    },
    // A read without a cursor is recorded as 0 and only the first batch of a first-page load has
    // none, so this counts first-page loads.
    firstPages: () => starts.filter((start) => start === 0).length,
  };
  vi.spyOn(service, 'getRecordsByEventId').mockImplementation(async (eventId, options = {}, executor) => {
    // Only reads with the timeline's batch size are watched; reads with another limit pass through
    // uncounted and are neither held nor failed.
    if (options.limit !== timelineBatchSize) return read(eventId, options, executor);
    // The cursor names the last record already read, so the batch starts one after it: after
    // r00099 the start is 100.
    starts.push(options.after === undefined ? 0 : Number(options.after.id.slice(1)) + 1);
    inFlight += 1;
    watch.maxInFlight = Math.max(watch.maxInFlight, inFlight);
    try {
      // The gate is taken and cleared before the wait, so one hold stops a single read and later
      // reads run freely.
      const waiting = gate;
      gate = undefined;
      if (waiting !== undefined) await waiting;
      // Checked after the hold and left set, so each later batch read fails too until the test
      // clears it.
      if (watch.fail !== undefined) throw watch.fail;
      return await read(eventId, options, executor);
    } finally {
      // Done in `finally` so that a failed read also leaves the count; otherwise the maximum would
      // show overlaps that never happened.
      inFlight -= 1;
    }
  });
  return watch;
}

beforeEach(async () => {
  ({ temp, container } = await openStateTestBed());
});

afterEach(async () => {
  // Listeners go before the container closes. `splice(0)` empties the shared array in place, so
  // the next test starts with none.
  for (const stop of stops.splice(0)) stop();
  vi.restoreAllMocks();
  await closeStateTestBed({ temp, container });
});

describe('FilteredTimelineNotifier paging', () => {
  interface Step {
    readonly shown: number;
    readonly hasMore: boolean;
    /** Batches read by the step. */
    readonly batches: number;
  }
  const step = (shown: number, hasMore: boolean, batches: number): Step => ({ shown, hasMore, batches });
  // A call that reads its full allowance of ten batches without a match shows nothing, yet keeps
  // `hasMore` true because the last batch was full.
  const tenEmpty = step(0, true, 10);

  it.each<{ name: string; count: number; matches?: (i: number) => boolean; steps: Step[] }>([
    { name: 'no records: one empty batch', count: 0, steps: [step(0, false, 1)] },
    { name: '250 records page as 100, 200, 250', count: 250, steps: [step(100, true, 1), step(200, true, 1), step(250, false, 1)] },
    { name: 'exactly 100 records, then an empty batch', count: 100, steps: [step(100, true, 1), step(100, false, 1)] },
    {
      name: 'a filter matching three old records among 5,000: ten batches per call, each load-more scans on',
      count: 5_000,
      // The matches lie in the fiftieth batch (4,900 to 4,999). Four calls read forty batches, the
      // fifth finds the three in its tenth batch, and as that batch is full `hasMore` stays true
      // until the sixth call reads an empty one.
      matches: (i) => i >= 4_997,
      steps: [tenEmpty, tenEmpty, tenEmpty, tenEmpty, step(3, true, 10), step(3, false, 1)],
    },
    {
      name: 'a batch that takes the matches from 60 to 140: all shown, the next page follows it',
      count: 300,
      // The first batch gives 60 matches, too few for a page; the second adds 80, and all 140 are
      // shown rather than cut at 100, because the scan position is already past record 199. The
      // next batch then adds records 200 to 299.
      matches: (i) => i < 60 || (i >= 100 && i < 180) || i >= 200,
      steps: [step(140, true, 2), step(240, true, 1), step(240, false, 1)],
    },
  ])('$name', async ({ count, matches, steps }) => {
    if (matches !== undefined) await storeView('e', [amountOver(0.5)]);
    // The view is stored before the event that names it, so the filter can be found when the
    // event's views load.
    await addEvent('e', { lastActiveViewId: matches === undefined ? undefined : 'v' });
    await seedRecords('e', count, matches ?? (() => true));
    const timeline = await openTimeline('e');
    // Watching starts after the timeline has opened, so the loads made while opening are not
    // counted in the steps.
    const batches = watchBatches();
    const seen: Step[] = [];
    for (const [n] of steps.entries()) {
      const before = batches.starts.length;
      // The first step reads the first page again through a refresh, which resets the scan
      // position; each later step continues from where the last batch ended.
      await (n === 0 ? timeline.refresh() : timeline.loadMore());
      expect(timeline.state.isLoadingMore).toBe(false);
      seen.push(step(shownIds(timeline).length, timeline.state.hasMore, batches.starts.length - before));
    }
    expect(seen).toEqual(steps);
    // Newest first, every match, none twice, no gap.
    const expected = Array.from({ length: count }, (_, i) => i).filter(matches ?? (() => true));
    expect(shownIds(timeline)).toEqual(expected.slice(0, steps.at(-1)!.shown).map(recordId));
    // The page number grows only when a load-more adds records. `slice(1)` shifts the index, so
    // `steps[i]` is the step before `s`: for 250 records the counts 100, 200, 250 give page 3,
    // while the scan for three old records ends at page 2.
    expect(timeline.state.currentPage).toBe(1 + steps.slice(1).filter((s, i) => s.shown > steps[i]!.shown).length);
  });

  // Stored 0 and 1 fix the order by themselves. Value 2, and a value outside the table of orders
  // such as 7, fall back to the global preference, so the global order is set opposite to the
  // stored one in the first two rows.
  it.each([
    { stored: 0, global: RecordSortOrder.descending, ascending: true },
    { stored: 1, global: RecordSortOrder.ascending, ascending: false },
    { stored: 2, global: RecordSortOrder.ascending, ascending: true },
    { stored: 2, global: RecordSortOrder.descending, ascending: false },
    { stored: 7, global: RecordSortOrder.ascending, ascending: true },
  ])('a stored order $stored with the global order $global shows ascending: $ascending', async ({ stored, global, ascending }) => {
    // The preference is set before the timeline opens because the display order is resolved at the
    // start of each first-page load.
    container.notifier(preferenceProvider).setGlobalTimelineSortOrder(global);
    await addEvent('e', { recordSortOrder: stored });
    // Sixty records cover two days, 47 on 30 June and 13 on 29 June, so a wrong order of days
    // shows up as well as a wrong order within a day.
    await seedRecords('e', 60, () => true);
    const timeline = await openTimeline('e');
    const times = timeline.state.records.flatMap((day) => day.records.map((r) => r.recordTime.getTime()));
    const sorted = [...times].sort((a, b) => (ascending ? a - b : b - a));
    expect(times).toEqual(sorted);
    expect(times).toHaveLength(60);
  });

  it('in ascending order adds older records on load-more and merges a day split over two pages', async () => {
    await addEvent('e', { recordSortOrder: 0 });
    await seedRecords('e', 150, () => true);
    const timeline = await openTimeline('e');
    // Records 99 and 100 fall on the same day, one on each page.
    const split = new Date(timeOf(99)).toDateString();
    // Guards the seeding itself: record 99 is at 21:30 and record 100 at 21:00 on 28 June. If they
    // fell on different days, the merge would go untested.
    expect(new Date(timeOf(100)).toDateString()).toBe(split);
    await timeline.loadMore();
    const days = timeline.state.records;
    const dates = days.map((day) => day.date.getTime());
    // The set drops repeated dates, so the comparison fails both when the split day appears twice
    // and when days are out of order.
    expect(dates).toEqual([...new Set(dates)].sort((a, b) => a - b));
    for (const day of days) {
      const times = day.records.map((r) => r.recordTime.getTime());
      expect(times).toEqual([...times].sort((a, b) => a - b));
    }
    const splitDay = days.find((day) => day.date.toDateString() === split)!;
    const onThatDay = Array.from({ length: 150 }, (_, i) => i).filter((i) => new Date(timeOf(i)).toDateString() === split);
    // That day holds records 95 to 142, five from the first page and 43 from the second. Ids are
    // sorted on both sides because the order within a day was checked above.
    expect(splitDay.records.map((r) => r.recordId).sort()).toEqual(onThatDay.map(recordId).sort());
    expect(shownIds(timeline)).toHaveLength(150);
    // The scan still runs from newest to oldest; ascending order only puts the older page in
    // front, so the oldest record read comes first.
    expect(shownIds(timeline)[0]).toBe(recordId(149));
  });

  it('waits without the event and loads when the event arrives in the store', async () => {
    await seedRecords('e', 5, () => true);
    await addEvent('other');
    const timeline = await openTimeline('e');
    // Without the event the load returns before reading and leaves `isLoadingMore` true, as in the
    // initial state.
    expect(timeline.state).toEqual(TimelineState.initial);
    await addEvent('e');
    // The refresh here is started by the event's change notice, which hands the test no promise,
    // so the result has to be polled.
    await vi.waitFor(() => expect(shownIds(timeline)).toHaveLength(5));
    expect(timeline.state).toMatchObject({ hasMore: false, isLoadingMore: false });
  });

  it('shows the values in the field order of the event and leaves out values of removed fields', async () => {
    // The event keeps only `done`, while the seeded record still stores an `amount` value as well.
    await addEvent('e', { fields: [fields[1]!] });
    await seedRecords('e', 1, () => true, () => true);
    const timeline = await openTimeline('e');
    expect(timeline.state.records[0]!.records[0]!.fieldValues.map((value) => value.field.id)).toEqual(['done']);
  });
});

describe('appendOlderDays', () => {
  // Newest first as stored pages come: from 1 April back over the clock change of 29 March
  // (Europe/Berlin), every 5 hours, each third time held by three records at once.
  const event = testEvent('e', { fields });
  const start = new Date(2026, 3, 1, 22, 0).getTime();
  const newestFirst = Array.from({ length: 90 }, (_, i) => {
    // Three successive indexes share one time, which gives ties that a page border can split.
    // Index order is not time order: record 15 lies 25 + 17 = 42 hours back, but record 18 only 6
    // + 34 = 40. Hence the sort that follows, with ties by descending id.
    const time = start - Math.floor(i / 3) * (i % 9 < 3 ? 1 : 5) * 3_600_000 - Math.floor(i / 9) * 17 * 3_600_000;
    return new EventRecordModel({ id: `p${String(i).padStart(3, '0')}`, eventId: 'e', fieldValues: '[]', recordTime: time, createdAt: time, updatedAt: time });
  })
    .sort((a, b) => b.recordTime - a.recordTime || (a.id < b.id ? 1 : -1))
    .map((record) => EventRecordDetails.fromRecord(record, event));
  // The last page may be shorter: 90 records in pages of 7 make 13 pages, the last with 6.
  const pagesOf = (records: readonly EventRecordDetails[], size: number) =>
    Array.from({ length: Math.ceil(records.length / size) }, (_, k) => records.slice(k * size, (k + 1) * size));
  // One text per day, holding its date and its ids in order, so grouping, day order and record
  // order are compared at once.
  const shape = (days: readonly { date: Date; records: readonly EventRecordDetails[] }[]) =>
    days.map((day) => `${day.date.toISOString()} ${day.records.map((r) => r.recordId).join(',')}`);

  it.each([
    { order: RecordSortOrder.descending, size: 7 },
    { order: RecordSortOrder.ascending, size: 7 },
    { order: RecordSortOrder.descending, size: 1 },
    { order: RecordSortOrder.ascending, size: 4 },
  ] as const)('pages of $size in order $order give the days of the full merge', ({ order, size }) => {
    const pages = pagesOf(newestFirst, size);
    // Both ways start from the same first page; the full merge serves as the reference for the
    // cheaper append.
    let merged = timelineDays(pages[0]!, order);
    let appended = merged;
    for (const page of pages.slice(1)) {
      merged = mergeTimelineDays(merged, page, order);
      appended = appendOlderDays(appended, page, order);
      // Compared after each page, so a mismatch shows at the page that causes it instead of only
      // at the end.
      expect(shape(appended)).toEqual(shape(merged));
    }
    expect(shape(appended)).toEqual(shape(timelineDays(newestFirst, order)));
    // The clock change lies inside the table: 29 March is one of its days.
    expect(appended.some((day) => day.date.getTime() === new Date(2026, 2, 29).getTime())).toBe(true);
  });

  it.each([RecordSortOrder.descending, RecordSortOrder.ascending] as const)('a page with a record of a newer day (%s) is merged in whole', (order) => {
    const shown = timelineDays(newestFirst.slice(30, 60), order);
    // Record 2 is from 1 April, newer than the oldest shown day, so adding only at the old end
    // would misplace it. This drives the branch that falls back to the full merge.
    const page = [...newestFirst.slice(60, 70), newestFirst[2]!];
    expect(shape(appendOlderDays(shown, page, order))).toEqual(shape(mergeTimelineDays(shown, page, order)));
  });
});

describe('FilteredTimelineNotifier loads at the same time', () => {
  it('a record change during a refresh, and two more asks, give exactly one more refresh', async () => {
    await addEvent('e');
    await seedRecords('e', 250, () => true);
    const timeline = await openTimeline('e');
    const batches = watchBatches();
    // The hold keeps the first read open, so that the delete and the asks below certainly happen
    // while the refresh runs.
    const release = batches.hold();
    const running = timeline.refresh();
    await vi.waitFor(() => expect(batches.starts).toEqual([0]));
    const notices: (EventChangeEvent | undefined)[] = [];
    stops.push(container.listen(eventChangeNotifierProvider('e'), (_previous, next) => notices.push(next)));
    expect(await container.read(eventRecordServiceProvider).deleteEventRecord(recordId(0))).toBe(true);
    // The delete also moves the event's last record time: an event notice as well.
    await vi.waitFor(() => expect(notices.map((notice) => notice?.type)).toContain(EventChangeType.recordChange));
    // The notice has already queued one refresh by now, and both asks join that same queued load.
    // Releasing the read before the notice came could let the notice start a load of its own.
    const asked = [timeline.refresh(), timeline.refresh()];
    release();
    await Promise.all([running, ...asked]);
    // One first page for the held refresh and one for everything queued behind it.
    expect(batches.firstPages()).toBe(2);
    expect(batches.maxInFlight).toBe(1);
    expect(shownIds(timeline)).toHaveLength(100);
    // The queued load reads after the delete, so record 0 is gone and the page is filled up to
    // record 100.
    expect(shownIds(timeline)[0]).toBe(recordId(1));
  });

  it('a load-more asked during a refresh runs after it', async () => {
    await addEvent('e');
    await seedRecords('e', 250, () => true);
    const timeline = await openTimeline('e');
    const batches = watchBatches();
    const release = batches.hold();
    const running = timeline.refresh();
    await vi.waitFor(() => expect(batches.starts).toEqual([0]));
    // Resolves at once although the refresh is still held, because the call only sets a flag.
    // Awaiting it before the release therefore cannot deadlock.
    await timeline.loadMore();
    release();
    // The refresh runs the queued load-more before its own promise settles, so waiting for it
    // covers both reads.
    await running;
    expect(batches.starts).toEqual([0, 100]);
    expect(timeline.state).toMatchObject({ currentPage: 2, hasMore: true, isLoadingMore: false });
    expect(shownIds(timeline)).toHaveLength(200);
  });

  it('a refresh asked during a load-more waits for it and starts again from the newest record', async () => {
    await addEvent('e');
    await seedRecords('e', 250, () => true);
    const timeline = await openTimeline('e');
    const batches = watchBatches();
    const release = batches.hold();
    const more = timeline.loadMore();
    await vi.waitFor(() => expect(batches.starts).toEqual([100]));
    const refreshed = timeline.refresh();
    release();
    await Promise.all([more, refreshed]);
    // The refresh resets the scan position only after the load-more has ended. Resetting it
    // earlier would let the load-more move it on, and the first page would not begin at the newest
    // record.
    expect(batches.starts).toEqual([100, 0]);
    expect(batches.maxInFlight).toBe(1);
    // The page added by the load-more is replaced, leaving records 0 to 99.
    expect(shownIds(timeline)).toEqual(Array.from({ length: 100 }, (_, i) => recordId(i)));
  });

  it('the first load at creation and a refresh asked meanwhile never read at once', async () => {
    await storeView('e', [amountOver(0.5)]);
    await addEvent('e', { lastActiveViewId: 'v' });
    await seedRecords('e', 5_000, (i) => i >= 4_997);
    // Watching begins before the provider is first used, so the load started in the constructor is
    // held and counted too.
    const batches = watchBatches();
    const release = batches.hold();
    stops.push(container.listen(filteredTimelineProvider('e'), () => undefined));
    const timeline = container.notifier(filteredTimelineProvider('e'));
    await vi.waitFor(() => expect(batches.starts).toEqual([0]));
    const refreshed = timeline.refresh();
    release();
    await refreshed;
    await container.notifier(eventViewManagerProvider('e')).loaded;
    await timeline.refresh();
    expect(batches.maxInFlight).toBe(1);
    // Each load scans from the newest record on, batch after batch.
    batches.starts.forEach((start, i) => expect(start === 0 || start === batches.starts[i - 1]! + timelineBatchSize).toBe(true));
    // The last load stops after ten batches, 1,000 of the 5,000 records, far short of the matches
    // at the old end.
    expect(timeline.state).toMatchObject({ hasMore: true, isLoadingMore: false, records: [] });
  });
});

describe('FilteredTimelineNotifier failures', () => {
  it('a failed first page ends the loading, keeps the shown days, is logged and passed on', async () => {
    await addEvent('e');
    await seedRecords('e', 250, () => true);
    const timeline = await openTimeline('e');
    const shown = timeline.state.records;
    watchBatches().fail = new Error('disk gone');
    await expect(timeline.refresh()).rejects.toThrow('disk gone');
    // `hasMore` was true before, since 100 of 250 records were shown; a failed first page sets it
    // to false, while a failed load-more leaves it as it was.
    expect(timeline.state).toMatchObject({ hasMore: false, isLoadingMore: false });
    expect(timeline.state.records).toEqual(shown);
    expect(temp.errors.map((entry) => entry.message)).toEqual(['Timeline(loadInitialData) error']);
  });

  it('a failed load-more ends the loading, is logged and passed on; the next one reads the same page', async () => {
    await addEvent('e');
    await seedRecords('e', 250, () => true);
    const timeline = await openTimeline('e');
    const batches = watchBatches();
    batches.fail = new Error('disk gone');
    await expect(timeline.loadMore()).rejects.toThrow('disk gone');
    // Both flags matter for a retry: `loadMore` returns without reading when `isLoadingMore` is
    // true or `hasMore` is false.
    expect(timeline.state).toMatchObject({ hasMore: true, isLoadingMore: false, currentPage: 1 });
    expect(temp.errors.map((entry) => entry.message)).toEqual(['Timeline(loadMore) error']);
    batches.fail = undefined;
    // The scan position moves only after a batch has been read, so the failed call left it at
    // record 99 and this one reads records 100 to 199.
    await timeline.loadMore();
    expect(shownIds(timeline)).toHaveLength(200);
  });
});

describe('EventChangeNotifier', () => {
  it('gives one notice per change of the records, the event and the filter, and none for another event', async () => {
    await storeView('e', [amountOver(0.5), isDone], FilterLogicOperator.and);
    await addEvent('e', { lastActiveViewId: 'v' });
    await addEvent('other');
    // Even records have amount 1 and the first four are done, so "and" passes 0 and 2, while "or"
    // passes 0 to 3 and the even ones above.
    await seedRecords('e', 10, (i) => i % 2 === 0, (i) => i < 4);
    await LocalDb.instance.eventRecordRepository.insert(
      new EventRecordModel({ id: 'x', eventId: 'other', fieldValues: '[]', recordTime: newest, createdAt: newest, updatedAt: newest }),
    );
    const timeline = await openTimeline('e');
    expect(shownIds(timeline)).toEqual([0, 2].map(recordId));
    const notices: EventChangeType[] = [];
    stops.push(container.listen(eventChangeNotifierProvider('e'), (_previous, next) => notices.push(next!.type)));
    const service = container.read(eventRecordServiceProvider);

    // Notices come in the order of the changes: the other event's would come first.
    await service.deleteEventRecord('x');
    await service.deleteEventRecord(recordId(9));
    await service.deleteEventRecord(recordId(8));
    // Only record changes are counted, as a delete may also bring a notice of another type.
    const recordChanges = () => notices.filter((type) => type === EventChangeType.recordChange);
    await vi.waitFor(() => expect(recordChanges()).toHaveLength(2));

    // Cleared in place, because the listener keeps pushing into this same array.
    notices.length = 0;
    const store = container.notifier(eventStoreProvider);
    expect(await store.updateEvent(store.getEventById('e')!.copyWith({ updatedAt: 9_000 }))).toBe(true);
    await vi.waitFor(() => expect(notices).toEqual([EventChangeType.eventInfo]));

    // The view's operator goes from "and" to "or".
    notices.length = 0;
    await storeView('e', [amountOver(0.5), isDone], FilterLogicOperator.or);
    // The view was rewritten through the repository, so the manager is invalidated to load it
    // again; `loaded` is then taken from the rebuilt notifier.
    container.invalidate(eventViewManagerProvider('e'));
    await container.notifier(eventViewManagerProvider('e')).loaded;
    // The number of filter notices during the reload is left open; what is fixed is that there is
    // at least one and that no other type occurs.
    expect(notices.length).toBeGreaterThan(0);
    expect(new Set(notices)).toEqual(new Set([EventChangeType.filter]));
    await timeline.refresh();
    // "Or" would also pass record 8, but it was deleted above, as was record 9.
    expect(shownIds(timeline)).toEqual([0, 1, 2, 3, 4, 6].map(recordId));
  });
});

describe('TimelineState', () => {
  it('copies with the fields not passed kept, and compares days record by record', () => {
    const state = TimelineState.initial.copyWith({ hasMore: false });
    expect(state).toMatchObject({ records: [], currentPage: 1, hasMore: false, isLoadingMore: true });
    const days = [{ date: new Date(2026, 0, 1), records: [] }];
    const a = state.copyWith({ records: days, currentPage: 3 });
    // The dates and arrays are separate objects with the same content, so this holds only if days
    // are compared by value and not by reference.
    expect(a.equals(state.copyWith({ records: [{ date: new Date(2026, 0, 1), records: [] }], currentPage: 3 }))).toBe(true);
    expect(a.equals(a.copyWith({ records: [{ date: new Date(2026, 0, 2), records: [] }] }))).toBe(false);
    expect(a.equals(a.copyWith({ isLoadingMore: false }))).toBe(false);
    expect(a.copyWith({}).records).toEqual(days);
  });
});
