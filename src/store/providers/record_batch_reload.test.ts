/*
 * Checks that caches of an event's records read the store no more often when a write grows from
 * one record to many. A row's `open` builds one cache in the test's container and returns a
 * function giving the record count it shows. `createInOneWrite` writes through the record service,
 * and spies on the read and statistics classes supply the number of calls before and after. The
 * order matters: the cache must show the three seeded records before calls are counted, or its
 * first load would be mixed into the cost of a write.
 */
import { endOfDay, startOfDay } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TransactionContext } from '@/core/database/transaction_context';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { EventRecordReads } from '@/services/event_record_reads';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { EventRecordStatistics } from '@/services/event_record_statistics';
import { EventService, eventServiceProvider } from '@/services/event_service';
import type { AnyProvider, AsyncValue, StateContainer } from '@/store';
import { closeStateTestBed, openStateTestBed, type StateTestBed } from '@/test_support/state_test_bed';
import { testEvent } from '@/test_support/test_event';
import { CalendarMonthRequest } from './event/details/calendar_request';
import { dailyRecordCountProvider } from './event/details/daily_record_count_provider';
import { DailyRecordCountRequest, DailyRecordListRequest } from './event/details/daily_record_request';
import { calendarDayRecordsProvider, calendarMonthFiguresProvider, calendarMonthRecordsProvider } from './event/details/filtered_calendar_records_provider';
import { filteredStatisticsProvider } from './event/details/filtered_statistics_provider';
import { StatisticsRequest } from './event/details/statistics_request';
import { eventGroupRecordsProvider } from './event_group_records_notifier';
import { eventStatisticsProvider } from './event_statistics_notifier';
import { eventProvider, eventStoreProvider } from './event_store';
import { filteredTimelineProvider } from './filtered_timeline_notifier';
import { eventGroupOverviewProvider } from './overview/event_group_overview_provider';
import { OverviewRequest } from './overview/overview_request';

// One event with three records a few seconds old. Each row builds one cache
// over it, then a record of the event is created through the record service,
// then many in one transaction. The cache must show the many after as few
// reads of stored records as it made for the one, whether the commit lists
// their ids or refreshes their range.

const water = testEvent('e', { name: 'Water', updatedAt: 2_000 });
/**
 * Taken once, so a record time worked out again later, as in the last test, is the same
 * millisecond.
 */
const startedAt = Date.now();
const secondsAgo = (seconds: number) => startedAt - seconds * 1_000;
const recordDay = new Date(secondsAgo(40));

const record = (id: string, seconds: number) =>
  new EventRecordModel({ id, eventId: 'e', fieldValues: '[]', recordTime: secondsAgo(seconds), createdAt: 1_000, updatedAt: 1_000 });

/** The record service's reads of stored records: every row counts its loads in them. */
const recordReads = ['getRecordsByEventId', 'countRecordsByEventId', 'getRecordTimesByEventId', 'getLatestRecordsByEventId', 'getRecordsByEventIds'] as const;
/**
 * Reads that answer with computed figures. They sit on another class than the list above but go
 * into the same sum, so a cache is charged for whichever kind it uses.
 */
const recordFigures = [
  'getRecordDaysCount',
  'getAggregatedRecordsWithMissingDates',
  'getRecordTimeBuckets',
  'getCardFigures',
  'getMonthDays',
  'getStatisticsComparison',
] as const;

/**
 * The empty listener is what holds the provider: an auto-disposed one could be dropped between
 * reads, and the next read would be a fresh build instead of a reload.
 */
function keep<T>(container: StateContainer, provider: AnyProvider<T>): () => T {
  container.listen(provider, () => {});
  return () => container.read(provider);
}

/**
 * Loading and error states give undefined, which matches no expected count, so `waitFor` goes on
 * polling until data arrives.
 */
const dataOf = <T>(value: AsyncValue<T>): T | undefined => (value.status === 'data' ? value.value : undefined);

/**
 * Rows wait here for the event store's first load before they build their cache, so that load is
 * over when counting starts.
 */
async function loadedStore(container: StateContainer): Promise<void> {
  keep(container, eventStoreProvider);
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
}

interface Row {
  readonly name: string;
  /** Builds the cache and keeps it alive; answers how many records it counts now. */
  readonly open: (container: StateContainer) => Promise<() => number | undefined>;
}

const rows: readonly Row[] = [
  {
    name: 'home card figures',
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, eventStatisticsProvider('e'));
      // This cache is filled by an explicit load; listening comes first so that the provider is
      // held while it runs.
      await container.notifier(eventStatisticsProvider('e')).loadStatistics();
      return () => read().weekRecordCount;
    },
  },
  {
    name: 'event group month records',
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, eventGroupRecordsProvider);
      await container.notifier(eventGroupRecordsProvider).loadEventGroupRecords('all', recordDay, { preloadAdjacentMonths: false });
      return () => read().calendarRecordList.flatMap((day) => day.records).length;
    },
  },
  {
    name: 'overview of a period',
    open: async (container) => {
      await loadedStore(container);
      const request = new OverviewRequest({ groupId: 'all', periodStart: startOfDay(recordDay), periodEnd: endOfDay(recordDay), activeOnly: false, sortBy: 'home' });
      const read = keep(container, eventGroupOverviewProvider(request));
      return () => dataOf(read())?.[0]?.records;
    },
  },
  {
    name: 'event timeline',
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, filteredTimelineProvider('e'));
      return () => read().records.flatMap((day) => day.records).length;
    },
  },
  {
    name: 'calendar month records by day',
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, calendarMonthRecordsProvider(new CalendarMonthRequest('e', recordDay)));
      return () => [...(dataOf(read())?.values() ?? [])].flat().length;
    },
  },
  {
    name: 'calendar month figures by day',
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, calendarMonthFiguresProvider(new CalendarMonthRequest('e', recordDay)));
      return () => [...(dataOf(read())?.values() ?? [])].reduce((sum, day) => sum + day.count, 0);
    },
  },
  {
    name: 'calendar day list',
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, calendarDayRecordsProvider(new DailyRecordListRequest('e', recordDay)));
      return () => dataOf(read())?.length;
    },
  },
  {
    name: 'day record count',
    open: async (container) => {
      await loadedStore(container);
      return keep(container, dailyRecordCountProvider(new DailyRecordCountRequest('e', recordDay)));
    },
  },
  {
    name: 'period statistics',
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, filteredStatisticsProvider(new StatisticsRequest('e', ChartDimension.month, recordDay, 1)));
      return () => dataOf(read())?.recordDetails.length;
    },
  },
];

let bed: StateTestBed;
let reads: MockInstance[];
/** Records created so far by the test, each a millisecond after the one before. */
let written = 0;

/** Creates `count` records of the event through the record service in one transaction; answers the reads made before its commit. */
async function createInOneWrite(container: StateContainer, count: number): Promise<number> {
  const service = container.read(eventRecordServiceProvider);
  let readsBeforeCommit = 0;
  // Indexes run on across calls: after a call for 1 record, a call for 60 takes 1 to 60, so two
  // records do not share a time.
  const first = written;
  written += count;
  await TransactionContext.execute(async (tx) => {
    for (let index = first; index < first + count; index++) {
      expect(await service.createRecord(water, [], secondsAgo(5) + index, { fast: true }, tx)).toBe(true);
    }
    // Taken inside the callback, after the last creation and before the transaction ends. The
    // tests compare it with the count from before the write, so a read made by a creation or by a
    // cache ahead of the commit fails them.
    readsBeforeCommit = readCount();
  }, 'batch');
  return readsBeforeCommit;
}

/**
 * Calls over both spy lists since `beforeEach`; building the cache counts too, so the tests work
 * with differences.
 */
const readCount = () => reads.reduce((sum, spy) => sum + spy.mock.calls.length, 0);

// The seed rows go in through the repositories, before the spies are set. The spies sit on the
// prototypes, so they also count calls on instances the container makes later, and without a mock
// implementation the real reads still run.
beforeEach(async () => {
  bed = await openStateTestBed();
  await SpUtils.init();
  await LocalDb.instance.eventRepository.insert(water);
  for (const each of [record('r1', 20), record('r2', 30), record('r3', 40)]) await LocalDb.instance.eventRecordRepository.insert(each);
  reads = [
    ...recordReads.map((name) => vi.spyOn(EventRecordReads.prototype, name)),
    ...recordFigures.map((name) => vi.spyOn(EventRecordStatistics.prototype, name)),
  ];
  // Restarts the millisecond offsets; the last test relies on its first record having index 0.
  written = 0;
});

// Takes the spies off the prototypes, where they would otherwise carry over into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeStateTestBed(bed);
});

describe('many records created in one write', () => {
  // The checks are the same for both sizes: with 4 the cache goes from 4 to 8 records, with 60
  // from 4 to 64.
  describe.each([
    ['listed by id', 4],
    ['announced as a refresh of their range', 60],
  ])('%s', (_case, count) => {
    it.each(rows)('cost the $name the reads of one record', async ({ open }) => {
      const read = await open(bed.container);
      await vi.waitFor(() => expect(read()).toBe(3));

      let before = readCount();
      expect(await createInOneWrite(bed.container, 1)).toBe(before);
      await vi.waitFor(() => expect(read()).toBe(4));
      const readsOfOne = readCount() - before;
      // With no reads for one record, the comparison below would hold for 0 and 0 and prove
      // nothing.
      expect(readsOfOne).toBeGreaterThan(0);

      before = readCount();
      expect(await createInOneWrite(bed.container, count)).toBe(before);
      await vi.waitFor(() => expect(read()).toBe(4 + count));
      // Exact equality: a reload per created record would raise the difference above `readsOfOne`.
      expect(readCount() - before).toBe(readsOfOne);
    });
  });

  it('read the event row again once in each listener that follows it: the event store and the reminders', async () => {
    await loadedStore(bed.container);
    const held = keep(bed.container, eventProvider('e'));
    // Set after the store has loaded, so the reads of that load stay out of the count.
    const rowReads = vi.spyOn(EventService.prototype, 'getEventById');
    // The prototype spy can count calls only if the container's service is an instance of this
    // class.
    expect(bed.container.read(eventServiceProvider)).toBeInstanceOf(EventService);

    await createInOneWrite(bed.container, 60);
    // The 60 records have indexes 0 to 59, so the newest lies 59 milliseconds after the first and
    // gives the event's last record time.
    await vi.waitFor(() => expect(held()?.lastRecordTime).toBe(secondsAgo(5) + 59));
    // Two calls for the whole batch, where one per record and listener would be 120.
    expect(rowReads.mock.calls.filter(([id]) => id === 'e')).toHaveLength(2);
  });
});
