/*
 * Drives the month-record holder and the group timeline built on it against a temporary local
 * database, so that records go through real storage. A test first stores events, records and
 * preferences, then brings up the event store and the holder, and finally compares the state with
 * short day strings. Order matters here: `holderWith` waits for the store to finish loading before
 * it hands out the holder, and spies are put on the service after the loads they should not count.
 * Checks of list identity tell a month that was read again from one left alone, even where the
 * contents would be equal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '@/core/constants/sp_keys';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { PreferenceStore } from '@/core/utils/preference_store';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import type { EventModel } from '@/data/models/event_model';
import { EventRecordModel } from '@/data/models/event_record_model';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { eventRecordServiceProvider, type EventRecordService } from '@/services/event_record_service';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import type { StateContainer } from '../state_container';
import { discoverEventGroupProvider } from './discover_event_group_notifier';
import { eventGroupMonthlyTimelineRecordsProvider } from './event_group_monthly_timeline_records_provider';
import { eventGroupRecordsProvider, type EventGroupRecordsNotifier } from './event_group_records_notifier';
import { EventGroupRecordsState } from './event_group_records_state';
import { eventStoreProvider } from './event_store';
import { preferenceProvider } from './preference_notifier';

/**
 * Both are replaced before each test. The helpers below look at `container` when they are called,
 * so a test that disposes it and assigns a new one keeps using them unchanged.
 */
let temp: TempLocalDb;
let container: StateContainer;

/** Local time of a day in 2024 (month 1 to 12), 10:00 unless given. */
const on = (month: number, day: number, hour = 10, year = 2024) => new Date(year, month - 1, day, hour);
/**
 * Midnight of 1 January 2030, later than the latest record stored here, which is of 14 February
 * 2025.
 */
const far = on(1, 1, 0, 2030).getTime();

// Recorded "until 2030", so a new record leaves the events (and the store) alone.
const water = testEvent('water', { lastRecordTime: far });
/**
 * The one event given the group 'sport', so a load of that group shows its records alone.
 */
const run = testEvent('run', { eventGroupId: 'sport', lastRecordTime: far });
/**
 * Being archived keeps it out of 'all' until the preference for archived events is toggled.
 */
const old = testEvent('old', { archivedAt: 5_000, lastRecordTime: far });

/**
 * Not reset between tests: ids run on through the file, so a test takes an id from the shown
 * records instead of expecting a fixed one like r1.
 */
let recordCount = 0;
/**
 * Writes through the repository and not through the service. Tests that add a record this way
 * after a load follow it with a forced load or a published change to bring it into view.
 */
async function stored(eventId: string, ...times: Date[]): Promise<void> {
  for (const time of times) {
    recordCount += 1;
    const at = time.getTime();
    await LocalDb.instance.eventRecordRepository.insert(
      new EventRecordModel({ id: `r${recordCount}`, eventId, fieldValues: '[]', recordTime: at, createdAt: at, updatedAt: at }),
    );
  }
}

/** The holder over a loaded store of `events`, with `preferences` stored before anything reads them. */
async function holderWith(events: readonly EventModel[], preferences: { readonly weekStart?: number; readonly group?: string } = {}) {
  // Events and preferences are written before the store is asked for below, so its first load
  // finds them.
  for (const event of events) await LocalDb.instance.eventRepository.insert(event);
  if (preferences.group !== undefined) await SpUtils.setString(SpKeys.discoverEventGroup.key, preferences.group);
  // Compared with undefined because 0 is a real week start (Sunday) that tests pass; a plain truth
  // check would skip it.
  if (preferences.weekStart !== undefined) container.notifier(preferenceProvider).setWeekStart(preferences.weekStart);
  container.notifier(eventStoreProvider);
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
  return container.notifier(eventGroupRecordsProvider);
}

/**
 * Tests put spies on what this returns, which works only because the provider gives the holder the
 * same instance on repeated reads.
 */
function service(): EventRecordService {
  return container.read(eventRecordServiceProvider);
}

const state = () => container.read(eventGroupRecordsProvider);
/**
 * Sorted as text, not by date: '2024-12' comes before '2024-6', and expected lists have to be
 * written in that order.
 */
const keys = () => [...state().cachedMonthData.keys()].sort();
/** "day: event@hour, ..." per day. */
const daysOf = (days: readonly DailyEventRecord[]) =>
  days.map((day) => `${day.date.getMonth() + 1}/${day.date.getDate()}: ${day.records.map((r) => `${r.event.id}@${r.recordTime.getHours()}`).join(' ')}`);
/**
 * Follows the shown order, so the first id belongs to the earliest record of the earliest day.
 */
const shownIds = () => state().calendarRecordList.flatMap((day) => day.records.map((record) => record.recordId));
/**
 * A fixed pause before checking that something did not happen. `vi.waitFor` would pass at once on
 * such a check and miss a read that starts a moment later.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 30));

/** Shows May 2024 with February to June cached, and no load left running. */
async function showingMay(holder: EventGroupRecordsNotifier): Promise<void> {
  // The March load brings February to April and the May load April to June, which together make
  // the five months awaited below. The neighbours are still being read when each load resolves,
  // hence the wait; without it a late preload could be counted by a test's spy.
  await holder.loadEventGroupRecords('all', on(3, 15));
  await holder.loadEventGroupRecords('all', on(5, 15));
  await vi.waitFor(() => expect(keys()).toEqual(['2024-2', '2024-3', '2024-4', '2024-5', '2024-6']));
  // The neighbours' loads must not move the shown month.
  expect(state().selectedCalendarMonth).toEqual(on(5, 15));
}

beforeEach(async () => {
  temp = await openTempLocalDb();
  await SpUtils.init();
  container = containerWithFakeServices();
});

// The container goes before the database, so that its listeners are gone when the database closes.
// One test disposes its container itself, so a second dispose has to do no harm.
afterEach(async () => {
  vi.restoreAllMocks();
  container.dispose();
  await temp.close();
});

describe('month keys', () => {
  // Keys use local time and an unpadded month. The late and early hours would expose a UTC key:
  // west of Greenwich 23:00 on 31 December would turn into 2025-1, and east of it midnight on 1
  // January into 2024-12.
  it.each([
    [on(3, 1), '2024-3'],
    [on(12, 31, 23), '2024-12'],
    [on(1, 1, 0, 2025), '2025-1'],
  ])('%s has the key %s', (date, key) => {
    const cached = EventGroupRecordsState.initial(date).copyWith({ cachedMonthData: new Map([[key, []]]) });
    expect(EventGroupRecordsState.getMonthKey(date)).toBe(key);
    expect(cached.hasMonthData(date)).toBe(true);
    expect(cached.hasMonthData(on(6, 1, 10, 2023))).toBe(false);
  });

  // An empty cached list means "read, and nothing there" and is returned as it is. For a month not
  // cached each call makes another array, so two results must not be compared by identity to
  // detect a change.
  it('gives a new empty list for a month not cached, and the cached list of a month with no records', () => {
    const empty: readonly DailyEventRecord[] = [];
    const cached = EventGroupRecordsState.initial(on(3, 1)).copyWith({ cachedMonthData: new Map([['2024-3', empty]]) });
    expect(cached.getMonthData(on(3, 20))).toBe(empty);
    const first = cached.getMonthData(on(4, 1));
    expect(first).toEqual([]);
    expect(cached.getMonthData(on(4, 1))).not.toBe(first);
  });

  // `copyWith` takes undefined as "not given", so an error cannot be cleared through it.
  it('keeps a field given as undefined', () => {
    const failed = EventGroupRecordsState.initial(on(3, 1)).withError('disk gone');
    expect(failed.copyWith({ error: undefined, isLoading: true })).toMatchObject({ error: 'disk gone', isLoading: true });
  });
});

describe('reading a month', () => {
  it('shows the grid of the month by day in date order, records in time order across events', async () => {
    // Picks the edges of the Sunday grid: 25 February is its first day, 24 February lies one day
    // before it, and 7 and 8 April lie after its last day, the 6th.
    await stored('water', on(3, 10, 9), on(3, 10, 18), on(2, 25, 8), on(2, 24, 8), on(4, 7, 23), on(4, 8, 1));
    // The 12:00 run falls between water's 9:00 and 18:00, so the expected order fails if records
    // are joined event by event instead of by time.
    await stored('run', on(3, 10, 12), on(3, 31, 7));
    const holder = await holderWith([water, run]);
    await holder.loadEventGroupRecords('all', on(3, 20), { preloadAdjacentMonths: false });
    // Sunday weeks: 25 February to 6 April, its last day whole.
    expect(daysOf(state().calendarRecordList)).toEqual(['2/25: water@8', '3/10: water@9 run@12 water@18', '3/31: run@7']);
    // The date is kept as passed, the 20th at 10:00, and not moved to the first of the month.
    expect(state()).toMatchObject({ isLoading: false, error: undefined, selectedCalendarMonth: on(3, 20) });
    expect(state().events.map((event) => event.id)).toEqual(['water', 'run']);
    // The record of 25 February is part of March's entry and creates none for 2024-2.
    expect(keys()).toEqual(['2024-3']);
  });

  // March 2024 ends on a Sunday, so five Monday weeks would already cover it. The grid still has a
  // sixth: 42 days from 26 February end on 7 April, which lets in the record at 23:00 that day and
  // keeps out the one at 1:00 on the 8th.
  it('follows the week start: Monday weeks of March 2024 run from 26 February to 7 April', async () => {
    await stored('water', on(2, 25, 8), on(2, 26, 8), on(4, 7, 23), on(4, 8, 1));
    const holder = await holderWith([water], { weekStart: 1 });
    await holder.loadEventGroupRecords('all', on(3, 1), { preloadAdjacentMonths: false });
    expect(daysOf(state().calendarRecordList)).toEqual(['2/26: water@8', '4/7: water@23']);
  });

  it('reads the shown month again in the new weeks when the week start changes', async () => {
    await stored('water', on(2, 25, 8), on(4, 7, 23));
    const holder = await holderWith([water]);
    await holder.loadEventGroupRecords('all', on(3, 1));
    await vi.waitFor(() => expect(keys()).toEqual(['2024-2', '2024-3', '2024-4']));
    expect(daysOf(state().calendarRecordList)).toEqual(['2/25: water@8']);
    // Both kinds of weeks in April hold the record of 7 April, so the contents cannot show whether
    // the neighbour was read again. The list's identity can.
    const april = state().cachedMonthData.get('2024-4');
    container.notifier(preferenceProvider).setWeekStart(1);
    await vi.waitFor(() => expect(daysOf(state().calendarRecordList)).toEqual(['4/7: water@23']));
    await vi.waitFor(() => expect(keys()).toEqual(['2024-2', '2024-3', '2024-4']));
    expect(state().cachedMonthData.get('2024-4')).not.toBe(april);
  });

  it('reads the active events of "all", a group\'s own, and archived ones too when they count', async () => {
    await stored('water', on(3, 5));
    await stored('run', on(3, 6));
    await stored('old', on(3, 7));
    const holder = await holderWith([water, run, old]);
    await holder.loadEventGroupRecords('sport', on(3, 1), { preloadAdjacentMonths: false });
    expect(daysOf(state().calendarRecordList)).toEqual(['3/6: run@10']);
    // March is already cached for 'sport', and this load is not forced. It still has to read,
    // because an entry of one group must not be served for another.
    await holder.loadEventGroupRecords('all', on(3, 1));
    expect(daysOf(state().calendarRecordList)).toEqual(['3/5: water@10', '3/6: run@10']);
    await vi.waitFor(() => expect(keys()).toEqual(['2024-2', '2024-3', '2024-4']));
    const february = state().cachedMonthData.get('2024-2');

    // The settings switch: the cache is emptied and the shown month read with the archived event.
    container.notifier(preferenceProvider).toggleShowArchivedInInsights();
    await vi.waitFor(() => expect(daysOf(state().calendarRecordList)).toEqual(['3/5: water@10', '3/6: run@10', '3/7: old@10']));
    expect(state().events.map((event) => event.id)).toEqual(['water', 'run', 'old']);
    await vi.waitFor(() => expect(keys()).toEqual(['2024-2', '2024-3', '2024-4']));
    expect(state().cachedMonthData.get('2024-2')).not.toBe(february);
  });

  it('shows January 2025 and caches December 2024 and February 2025 beside it', async () => {
    await stored('water', on(12, 20), on(1, 15, 10, 2025), on(2, 14, 10, 2025));
    const holder = await holderWith([water]);
    await holder.loadEventGroupRecords('all', on(1, 15, 10, 2025));
    expect(daysOf(state().calendarRecordList)).toEqual(['1/15: water@10']);
    await vi.waitFor(() => expect(keys()).toEqual(['2024-12', '2025-1', '2025-2']));
    expect(daysOf(state().getMonthData(on(12, 1)))).toEqual(['12/20: water@10']);
    expect(daysOf(state().getMonthData(on(2, 1, 10, 2025)))).toEqual(['2/14: water@10']);
    expect(state().selectedCalendarMonth).toEqual(on(1, 15, 10, 2025));

    // The calendar screens' preloading: the shown month stays, another group's months stay out.
    await holder.preloadMonthData(on(6, 1), 'sport');
    // The cache holds the months of one group at a time. With 'all' loaded, a month of 'sport'
    // stored under the plain key 2024-6 would later be shown as if it belonged to 'all'.
    expect(state().hasMonthData(on(6, 1))).toBe(false);
    await holder.preloadMonthData(on(6, 1), 'all');
    expect(keys()).toEqual(['2024-12', '2024-6', '2025-1', '2025-2']);
    expect(daysOf(state().calendarRecordList)).toEqual(['1/15: water@10']);
  });

  it('serves a cached month without reading, and reads it again when forced', async () => {
    await stored('water', on(3, 5));
    const holder = await holderWith([water]);
    await holder.loadEventGroupRecords('all', on(3, 1), { preloadAdjacentMonths: false });
    // Moves the view away from March, so that coming back has to use the cache and not the list
    // still on screen. The spy is set after both loads and counts just what follows.
    await holder.loadEventGroupRecords('all', on(4, 1), { preloadAdjacentMonths: false });
    const reads = vi.spyOn(service(), 'getRecordsByEventIds');
    await holder.loadEventGroupRecords('all', on(3, 9), { preloadAdjacentMonths: false });
    expect(reads).not.toHaveBeenCalled();
    expect(daysOf(state().calendarRecordList)).toEqual(['3/5: water@10']);
    await stored('water', on(3, 6));
    await holder.loadEventGroupRecords('all', on(3, 9), { forceRefresh: true, preloadAdjacentMonths: false });
    expect(reads).toHaveBeenCalledOnce();
    expect(daysOf(state().calendarRecordList)).toEqual(['3/5: water@10', '3/6: water@10']);
  });

  it('shows the month asked for last when an earlier load finishes later; the earlier one still fills the cache', async () => {
    await stored('water', on(3, 5), on(4, 20));
    const holder = await holderWith([water]);
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const read = service().getRecordsByEventIds.bind(service());
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    // Holds the first read, March's, before it touches the database and lets later ones through,
    // so April finishes first whatever the timing.
    vi.spyOn(service(), 'getRecordsByEventIds').mockImplementation(async (...args) => {
      calls += 1;
      if (calls === 1) await gate;
      return read(...args);
    });
    const march = holder.loadEventGroupRecords('all', on(3, 15), { preloadAdjacentMonths: false });
    await holder.loadEventGroupRecords('all', on(4, 15), { preloadAdjacentMonths: false });
    // The March read is still held here, yet loading has ended: the flag belongs to the load asked
    // for last.
    expect(state()).toMatchObject({ selectedCalendarMonth: on(4, 15), isLoading: false });
    release();
    await march;
    expect(state()).toMatchObject({ selectedCalendarMonth: on(4, 15), isLoading: false });
    expect(daysOf(state().calendarRecordList)).toEqual(['4/20: water@10']);
    // The late result is still correct for its month, so it is kept in the cache though it is not
    // shown.
    expect(daysOf(state().getMonthData(on(3, 1)))).toEqual(['3/5: water@10']);
    // A refresh reads the month shown, not the one that finished last.
    await holder.refresh();
    expect(state().selectedCalendarMonth).toEqual(on(4, 15));
  });

  it('ends a failed load with isLoading false and the failure in error, caching nothing', async () => {
    await stored('water', on(3, 5));
    const holder = await holderWith([water]);
    vi.spyOn(service(), 'getRecordsByEventIds').mockRejectedValueOnce(new Error('disk gone'));
    await holder.loadEventGroupRecords('all', on(3, 1), { preloadAdjacentMonths: false });
    expect(state()).toMatchObject({ isLoading: false, error: 'disk gone', calendarRecordList: [] });
    expect(keys()).toEqual([]);
    expect(temp.errors.map((entry) => entry.message)).toEqual(['加载分组月度记录失败: 2024-3']);
    // Not forced on purpose: had the failure left an empty list in the cache, this load would
    // serve it and show no records.
    await holder.loadEventGroupRecords('all', on(3, 1), { preloadAdjacentMonths: false });
    expect(state()).toMatchObject({ isLoading: false, error: undefined });
    expect(daysOf(state().calendarRecordList)).toEqual(['3/5: water@10']);
  });
});

describe('record changes', () => {
  it.each([0, 1])('a record on 15 March drops 2024-3 only and reads the shown month again (week start %i)', async (weekStart) => {
    const holder = await holderWith([water], { weekStart });
    await showingMay(holder);
    const before = state().cachedMonthData;
    const reads = vi.spyOn(service(), 'getRecordsByEventIds');
    expect(await service().createRecord(water, [], on(3, 15).getTime(), { fast: true })).toBe(true);
    // Waits for the one expected read, then for its end, and then pauses so that a second,
    // unwanted read would be counted too.
    await vi.waitFor(() => expect(reads).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(state().isLoading).toBe(false));
    await settle();
    expect(reads).toHaveBeenCalledOnce();
    // March is dropped and not read again while May is on screen; its next load fetches it. May is
    // back under its key but is left out of the identity check below, because it was read again.
    expect(keys()).toEqual(['2024-2', '2024-4', '2024-5', '2024-6']);
    for (const key of ['2024-2', '2024-4', '2024-6']) expect(state().cachedMonthData.get(key)).toBe(before.get(key));
    await holder.loadEventGroupRecords('all', on(3, 1), { preloadAdjacentMonths: false });
    expect(daysOf(state().calendarRecordList)).toEqual(['3/15: water@10']);
  });

  // The March grid ends on 6 April with Sunday weeks and on 7 April with Monday weeks, so it holds
  // the 2nd in both cases. Dropping April alone would leave March's cached list without the new
  // record.
  it.each([0, 1])('a record on 2 April drops 2024-4 and 2024-3, whose grid holds it (week start %i)', async (weekStart) => {
    const holder = await holderWith([water], { weekStart });
    await showingMay(holder);
    const before = state().cachedMonthData;
    const reads = vi.spyOn(service(), 'getRecordsByEventIds');
    expect(await service().createRecord(water, [], on(4, 2).getTime(), { fast: true })).toBe(true);
    await vi.waitFor(() => expect(reads).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(state().isLoading).toBe(false));
    await settle();
    expect(keys()).toEqual(['2024-2', '2024-5', '2024-6']);
    for (const key of ['2024-2', '2024-6']) expect(state().cachedMonthData.get(key)).toBe(before.get(key));
    await holder.loadEventGroupRecords('all', on(3, 1), { preloadAdjacentMonths: false });
    expect(daysOf(state().calendarRecordList)).toEqual(['4/2: water@10']);
  });

  it('a change in a month being read reads it again, and the earlier read neither shows nor caches', async () => {
    const holder = await holderWith([water]);
    const read = service().getRecordsByEventIds.bind(service());
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    vi.spyOn(service(), 'getRecordsByEventIds').mockImplementation(async (...args) => {
      calls += 1;
      // Reads first and waits afterwards, unlike the test of two months above: the held result was
      // taken before the record existed and is out of date when it is released.
      const records = await read(...args);
      if (calls === 1) await gate;
      return records;
    });
    const first = holder.loadEventGroupRecords('all', on(3, 1), { preloadAdjacentMonths: false });
    await vi.waitFor(() => expect(calls).toBe(1));
    expect(await service().createRecord(water, [], on(3, 15).getTime(), { fast: true })).toBe(true);
    await vi.waitFor(() => expect(daysOf(state().calendarRecordList)).toEqual(['3/15: water@10']));
    release();
    await first;
    // The second read has already put the record in place. The older, empty result must be thrown
    // away for both the view and the cache, or the record would vanish again.
    expect(daysOf(state().calendarRecordList)).toEqual(['3/15: water@10']);
    expect(daysOf(state().getMonthData(on(3, 1)))).toEqual(['3/15: water@10']);
  });

  it('a change in a month that is not cached drops and reads nothing', async () => {
    const holder = await holderWith([water]);
    await showingMay(holder);
    const before = state();
    const reads = vi.spyOn(service(), 'getRecordsByEventIds');
    expect(await service().createRecord(water, [], on(8, 15).getTime(), { fast: true })).toBe(true);
    await settle();
    expect(reads).not.toHaveBeenCalled();
    // The very same state object, so listeners were not told of anything.
    expect(state()).toBe(before);
  });
});

describe('other triggers', () => {
  it('reads the shown month again when the store\'s active list changes', async () => {
    await stored('water', on(3, 5));
    // Stored while its event is still unknown, so the record can show only after the event joins
    // the store.
    await stored('run', on(3, 6));
    const holder = await holderWith([water]);
    await holder.loadEventGroupRecords('all', on(3, 1), { preloadAdjacentMonths: false });
    expect(daysOf(state().calendarRecordList)).toEqual(['3/5: water@10']);
    expect(await container.notifier(eventStoreProvider).addEvent(run)).toBe(true);
    await vi.waitFor(() => expect(daysOf(state().calendarRecordList)).toEqual(['3/5: water@10', '3/6: run@10']));
  });

  it('empties the cache once for a write of whether archived events count, and not for another preference', async () => {
    await stored('old', on(3, 7));
    const holder = await holderWith([water, old]);
    await holder.loadEventGroupRecords('all', on(3, 1), { preloadAdjacentMonths: false });
    expect(daysOf(state().calendarRecordList)).toEqual([]);
    // Counts calls the holder makes on itself, so its listeners have to go through this public
    // method for the check to mean anything.
    const clears = vi.spyOn(holder, 'clearAllCacheAndRefresh');
    container.notifier(preferenceProvider).toggleShowArchivedInInsights();
    await vi.waitFor(() => expect(daysOf(state().calendarRecordList)).toEqual(['3/7: old@10']));
    expect(await PreferenceStore.setString(SpKeys.discoverViewType.key, 'calendar')).toBe(true);
    await settle();
    expect(clears).toHaveBeenCalledOnce();
  });

  it('empties the cache and reads the shown month after everything changed, and stops listening once disposed', async () => {
    const holder = await holderWith([water]);
    await showingMay(holder);
    await stored('water', on(5, 5));
    await dataChangeFeed().publish([{ type: 'everything', reason: 'restore' }]);
    await vi.waitFor(() => expect(daysOf(state().calendarRecordList)).toEqual(['5/5: water@10']));
    // Only the shown month and its neighbours come back; February and March, cached before, stay
    // out until asked for.
    await vi.waitFor(() => expect(keys()).toEqual(['2024-4', '2024-5', '2024-6']));

    // Taken before the disposal, because `service()` would otherwise ask a disposed container.
    const records = service();
    const reads = vi.spyOn(records, 'getRecordsByEventIds');
    container.dispose();
    await dataChangeFeed().publish([{ type: 'everything', reason: 'restore' }]);
    expect(await records.createRecord(water, [], on(3, 15).getTime(), { fast: true })).toBe(true);
    await settle();
    expect(reads).not.toHaveBeenCalled();
  });

  it('reads the discover tab\'s group from the preferences, an empty one giving "all"', async () => {
    await SpUtils.setString(SpKeys.discoverEventGroup.key, '');
    expect(container.read(discoverEventGroupProvider).selectedEventGroupId).toBe('all');
    // The first container has already read the empty group. The stored preferences outlive it, so
    // a new one is needed to read 'sport'.
    container.dispose();
    container = containerWithFakeServices();
    await stored('water', on(3, 5));
    await stored('run', on(3, 6));
    const holder = await holderWith([water, run], { group: 'sport' });
    await holder.loadEventGroupRecords('all', on(3, 1), { preloadAdjacentMonths: false });
    expect(daysOf(state().calendarRecordList)).toEqual(['3/5: water@10', '3/6: run@10']);
    // A load uses the group it is given, while `refresh` takes the discover tab's, so the same
    // month narrows from both events to 'sport'.
    await holder.refresh();
    expect(daysOf(state().calendarRecordList)).toEqual(['3/6: run@10']);
  });
});

describe('deleting a record, choosing a group, preloading', () => {
  it('deletes the stored record and shows its month again without it', async () => {
    await stored('water', on(3, 5), on(3, 6, 9));
    const holder = await holderWith([water]);
    await holder.loadEventGroupRecords('all', on(3, 1));
    await vi.waitFor(() => expect(keys()).toEqual(['2024-2', '2024-3', '2024-4']));
    const id = shownIds()[0] ?? '';
    expect(await holder.deleteEventRecord(id)).toBe(true);
    expect(await service().getRecordById(id)).toBeNull();
    // Checked without waiting: the delete resolves only after the month has been read again.
    expect(daysOf(state().calendarRecordList)).toEqual(['3/6: water@9']);
    expect(daysOf(state().getMonthData(on(3, 1)))).toEqual(['3/6: water@9']);
    expect(state()).toMatchObject({ isLoading: false, error: undefined, selectedCalendarMonth: on(3, 1) });
    expect(temp.errors).toEqual([]);
  });

  // The outcomes are functions so that the rejected promise is made when the service is called;
  // one made with the table would be reported as an unhandled rejection.
  it.each([
    ['answers false', () => Promise.resolve(false), /^事件记录未删除: /],
    ['throws', () => Promise.reject(new Error('disk gone')), /^disk gone$/],
  ])('when the service %s: false, the failure in error and the log, the shown month kept', async (_case, outcome, text) => {
    await stored('water', on(3, 5));
    const holder = await holderWith([water]);
    await holder.loadEventGroupRecords('all', on(3, 1), { preloadAdjacentMonths: false });
    const shown = state().calendarRecordList;
    const id = shownIds()[0] ?? '';
    vi.spyOn(service(), 'deleteEventRecord').mockImplementationOnce(outcome);
    expect(await holder.deleteEventRecord(id)).toBe(false);
    expect(state().error).toMatch(text);
    expect(state().calendarRecordList).toBe(shown);
    expect(temp.errors.map((entry) => entry.message)).toEqual([`删除事件记录失败: ${id}`]);
    expect(await service().getRecordById(id)).not.toBeNull();
  });

  it('empties the cache and reads the shown month for the group the discover tab chose', async () => {
    await stored('water', on(5, 5));
    await stored('run', on(5, 6));
    const holder = await holderWith([water, run]);
    await showingMay(holder);
    const may = state().cachedMonthData.get('2024-5');
    expect(daysOf(state().calendarRecordList)).toEqual(['5/5: water@10', '5/6: run@10']);
    await SpUtils.setString(SpKeys.discoverEventGroup.key, 'sport');
    // The preference was written behind the provider's back, so it has to be built again before
    // `selectEventGroup`, which takes no argument, can find the new group.
    container.invalidate(discoverEventGroupProvider);
    await holder.selectEventGroup();
    expect(daysOf(state().calendarRecordList)).toEqual(['5/6: run@10']);
    expect(state().selectedCalendarMonth).toEqual(on(5, 15));
    await vi.waitFor(() => expect(keys()).toEqual(['2024-4', '2024-5', '2024-6']));
    expect(state().cachedMonthData.get('2024-5')).not.toBe(may);
  });

  it('logs a failed preload with its date and leaves the state as it was', async () => {
    const holder = await holderWith([water]);
    await holder.loadEventGroupRecords('all', on(3, 1), { preloadAdjacentMonths: false });
    const before = state();
    vi.spyOn(service(), 'getRecordsByEventIds').mockRejectedValueOnce(new Error('disk gone'));
    await holder.preloadMonthData(on(6, 1), 'all');
    expect(state()).toBe(before);
    expect(temp.errors.map((entry) => entry.message)).toEqual(['预加载月份数据失败: 2024-06-01 10:00:00']);
  });
});

describe('group month timeline', () => {
  const timeline = (month: Date) => container.read(eventGroupMonthlyTimelineRecordsProvider(month));

  /** March 2024 shown and cached, its Sunday grid holding 25 February and 6 April too. */
  async function showingMarch(): Promise<EventGroupRecordsNotifier> {
    // 25 February and 6 April are the first and last day of the March grid: both are in the cached
    // list, and the timeline has to leave them out.
    await stored('water', on(2, 25, 8), on(3, 10, 9), on(3, 10, 18), on(3, 31, 7), on(4, 6, 20));
    await stored('run', on(3, 10, 12));
    const holder = await holderWith([water, run]);
    await holder.loadEventGroupRecords('all', on(3, 20), { preloadAdjacentMonths: false });
    return holder;
  }

  it('gives [] for a month neither cached nor shown, and reads nothing', async () => {
    const holder = await showingMarch();
    const before = state();
    const reads = vi.spyOn(service(), 'getRecordsByEventIds');
    expect(timeline(on(8, 1))).toEqual([]);
    expect(holder.state).toBe(before);
    await settle();
    expect(reads).not.toHaveBeenCalled();
    expect(keys()).toEqual(['2024-3']);
  });

  // `followGlobal` gives the same result as `descending`, as any order but `ascending` means
  // newest first. The direction applies twice, to the days and to the records within a day.
  it.each([
    [RecordSortOrder.descending, ['3/31: water@7', '3/10: water@18 run@12 water@9']],
    [RecordSortOrder.followGlobal, ['3/31: water@7', '3/10: water@18 run@12 water@9']],
    [RecordSortOrder.ascending, ['3/10: water@9 run@12 water@18', '3/31: water@7']],
  ])('keeps only the March days of a grid from 25 February, sorted %s', async (order, expected) => {
    await showingMarch();
    container.notifier(preferenceProvider).setEventGroupTimelineSortOrder(order);
    expect(daysOf(timeline(on(3, 1)))).toEqual(expected);
  });

  it('sorts copies: the cached days and records stay oldest first, and a new order applies at once', async () => {
    await showingMarch();
    const cached = state().getMonthData(on(3, 1));
    const cachedDays = daysOf(cached);
    const march10 = cached.find((day) => day.date.getDate() === 10)?.records;
    expect(daysOf(timeline(on(3, 5)))).toEqual(['3/31: water@7', '3/10: water@18 run@12 water@9']);
    expect(state().getMonthData(on(3, 1))).toBe(cached);
    expect(daysOf(cached)).toEqual(cachedDays);
    expect(cached.find((day) => day.date.getDate() === 10)?.records).toBe(march10);
    expect(march10?.map((record) => record.recordTime.getHours())).toEqual([9, 12, 18]);

    // A different day of March, which leads to the same provider since only the month makes the
    // key. The listener keeps it alive, so the new order has to reach an existing provider and not
    // one built afresh.
    const watched = eventGroupMonthlyTimelineRecordsProvider(on(3, 28));
    const stop = container.listen(watched, () => {});
    container.notifier(preferenceProvider).setEventGroupTimelineSortOrder(RecordSortOrder.ascending);
    expect(daysOf(container.read(watched))).toEqual(['3/10: water@9 run@12 water@18', '3/31: water@7']);
    expect(daysOf(cached)).toEqual(cachedDays);
    stop();
  });

  it('shows the shown month\'s days while its cache entry is read again', async () => {
    const holder = await showingMarch();
    const read = service().getRecordsByEventIds.bind(service());
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(service(), 'getRecordsByEventIds').mockImplementation(async (...args) => {
      await gate;
      return read(...args);
    });
    // Not awaited, so the next lines see the moment after the cache is emptied and before the read
    // returns. March then comes from the shown list, while April is neither cached nor shown and
    // gives nothing.
    const reading = holder.clearAllCacheAndRefresh();
    expect(keys()).toEqual([]);
    expect(daysOf(timeline(on(3, 1)))).toEqual(['3/31: water@7', '3/10: water@18 run@12 water@9']);
    expect(timeline(on(4, 1))).toEqual([]);
    // Lets the read end inside the test, before the database is closed.
    release();
    await reading;
  });
});
