/*
 * Tests the overview figures of an event group from the database up: which dates the previous
 * period covers, when a list comes from the cache, and which changes force a new computation.
 * Records are stored, a request's member is mounted in a container, and the resulting figures are
 * compared along with the number of record reads. A build that misses the cache reads twice, once
 * per period, so the read count tells how many builds computed. The caches belong to the module
 * and outlive a container, so they are emptied around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventGroupRecordsResponse } from '@/data/models/event_group_records_response';
import { EventRecordModel } from '@/data/models/event_record_model';
import { eventRecordServiceProvider, type EventRecordService } from '@/services/event_record_service';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { eventStoreProvider } from '../event_store';
import {
  _getPreviousPeriodEnd,
  _getPreviousPeriodStart,
  _groupSig,
  _isWithin,
  _overviewCache,
  eventGroupOverviewProvider,
  clearOverviewCaches,
} from './event_group_overview_provider';
import { OverviewRequest } from './overview_request';

const far = new Date(2030, 0, 1).getTime();
// Recorded "until 2030", so new records leave the events (and the store) alone.
const waterProps = { eventGroupId: 'home', lastRecordTime: far, eventOrder: 1 };
/**
 * The properties are kept apart so that later variants of this event differ from it only in what a
 * test changes.
 */
const water = testEvent('water', waterProps);
const tea = testEvent('tea', { eventGroupId: 'home', lastRecordTime: far, eventOrder: 2 });
const run = testEvent('run', { eventGroupId: 'sport', lastRecordTime: far });

/**
 * Months count from 1 here but from 0 in `new Date`: `dayEnd(2026, 4, 30)` is the last millisecond
 * of the day `new Date(2026, 3, 30)` starts.
 */
const dayEnd = (year: number, month: number, day: number) => new Date(year, month - 1, day, 23, 59, 59, 999);
const april = (changes: Partial<ConstructorParameters<typeof OverviewRequest>[0]> = {}) =>
  new OverviewRequest({ groupId: 'home', periodStart: new Date(2026, 3, 1), periodEnd: dayEnd(2026, 4, 30), activeOnly: false, sortBy: 'home', ...changes });

let temp: TempLocalDb;
let container: StateContainer;
let reads: MockInstance<EventRecordService['getRecordsByEventIds']>;
let recordCount = 0;

async function stored(eventId: string, ...times: Date[]): Promise<string[]> {
  const ids: string[] = [];
  for (const time of times) {
    // The counter is not reset between tests, so an id is never used twice in the run.
    recordCount += 1;
    const at = time.getTime();
    ids.push(`r${recordCount}`);
    // Written through the repository; the tests about record changes use the service instead.
    await LocalDb.instance.eventRecordRepository.insert(new EventRecordModel({ id: `r${recordCount}`, eventId, fieldValues: '[]', recordTime: at, createdAt: at, updatedAt: at }));
  }
  return ids;
}

const service = () => container.read(eventRecordServiceProvider);
/**
 * A real 30 ms pause, which gives the rebuild queued after a change and its database reads time to
 * finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 30));

/** Mounts the request's member and answers its list once built. */
async function overview(request: OverviewRequest): Promise<readonly EventGroupRecordsResponse[]> {
  // The listener stays until the container is disposed. It keeps the member mounted, so its build
  // remains registered and is rebuilt when a record change touches it.
  container.listen(eventGroupOverviewProvider(request), () => {});
  await settle();
  return container.readFuture(eventGroupOverviewProvider(request));
}
const figures = (list: readonly EventGroupRecordsResponse[]) => list.map((each) => [each.eventId, each.records, each.deltaRecords]);

beforeEach(async () => {
  temp = await openTempLocalDb();
  clearOverviewCaches();
  for (const event of [water, tea, run]) await LocalDb.instance.eventRepository.insert(event);
  container = containerWithFakeServices();
  container.notifier(eventStoreProvider);
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
  // Placed after the store has loaded. The spy still calls the real method, so it only counts.
  reads = vi.spyOn(service(), 'getRecordsByEventIds');
});

afterEach(async () => {
  vi.restoreAllMocks();
  container.dispose();
  clearOverviewCaches();
  await temp.close();
});

describe('the previous period', () => {
  // The previous period has as many calendar days as the period itself. For March, 31 days back
  // from 1 March is 29 January: three January days plus 28 in February. For 2025, 365 days back
  // reaches 2 January, because 2024 has 366. Where the clocks change on 29 March, subtracting 24
  // hours from midnight of the 30th would land on the 28th at 23:00, so days must be counted by
  // date.
  it.each([
    { name: 'a 31-day March', start: new Date(2026, 2, 1), end: dayEnd(2026, 3, 31), from: new Date(2026, 0, 29), to: dayEnd(2026, 2, 28) },
    { name: 'the year after a leap year', start: new Date(2025, 0, 1), end: dayEnd(2025, 12, 31), from: new Date(2024, 0, 2), to: dayEnd(2024, 12, 31) },
    { name: 'a day', start: new Date(2026, 3, 10), end: dayEnd(2026, 4, 10), from: new Date(2026, 3, 9), to: dayEnd(2026, 4, 9) },
    { name: 'the day after the 23-hour Sunday', start: new Date(2026, 2, 30), end: dayEnd(2026, 3, 30), from: new Date(2026, 2, 29), to: dayEnd(2026, 3, 29) },
    { name: 'a week', start: new Date(2026, 2, 30), end: dayEnd(2026, 4, 5), from: new Date(2026, 2, 23), to: dayEnd(2026, 3, 29) },
  ])('of $name', ({ start, end, from, to }) => {
    expect(_getPreviousPeriodStart(start, end)).toEqual(from);
    expect(_getPreviousPeriodEnd(start)).toEqual(to);
  });

  it('of a day page holds the whole day before, its first and last millisecond included', async () => {
    const day = new OverviewRequest({ groupId: 'home', periodStart: new Date(2026, 3, 10), periodEnd: dayEnd(2026, 4, 10), activeOnly: false, sortBy: 'home' });
    // Two records fall on 9 April, at its first and last millisecond. The one on 8 April is a
    // millisecond too early for the previous period, and the one on 10 April is in the current
    // one, giving 1 record and a change of 1 - 2 = -1.
    await stored('water', new Date(2026, 3, 9), dayEnd(2026, 4, 9), new Date(2026, 3, 8, 23, 59, 59, 999), new Date(2026, 3, 10, 8));
    expect(figures(await overview(day))).toEqual([
      ['water', 1, -1],
      ['tea', 0, 0],
    ]);
  });

  it('is tested by calendar date, times of day ignored', () => {
    // Dates are compared as numbers with a zero-based month: 30 April is 20260330 at any hour, so
    // 23:59 still fits an end at 00:00. 1 May becomes 20260401 and falls outside.
    expect(_isWithin(new Date(2026, 3, 30, 23, 59), new Date(2026, 3, 1, 12), new Date(2026, 3, 30, 0))).toBe(true);
    expect(_isWithin(new Date(2026, 4, 1, 0, 0), new Date(2026, 3, 1), dayEnd(2026, 4, 30))).toBe(false);
  });
});

describe('eventGroupOverviewProvider', () => {
  it("answers the group's active events from the period's and the previous period's records, then from the cache", async () => {
    // April holds two records and the previous period, 2 to 31 March, holds one, hence 2 and +1.
    // The "run" record belongs to another group and must not show up.
    await stored('water', new Date(2026, 3, 2), new Date(2026, 3, 3), new Date(2026, 2, 5));
    await stored('run', new Date(2026, 3, 2));
    expect(figures(await overview(april()))).toEqual([
      ['water', 2, 1],
      ['tea', 0, 0],
    ]);
    expect(reads).toHaveBeenCalledTimes(2);
    // A new build within 300 s reads nothing.
    container.invalidate(eventGroupOverviewProvider(april()));
    expect(figures(await overview(april()))).toHaveLength(2);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('shares one member between equal requests and caches requests that differ in sortBy or activeOnly apart', async () => {
    // `toBe` compares identity: two separately built but equal requests must lead to the same
    // member.
    expect(eventGroupOverviewProvider(april())).toBe(eventGroupOverviewProvider(april()));
    await stored('tea', new Date(2026, 3, 2), new Date(2026, 3, 3));
    await stored('water', new Date(2026, 3, 4));
    expect(figures(await overview(april()))).toEqual([['water', 1, 1], ['tea', 2, 2]]);
    // Sorting by records puts "tea" first with 2 against 1, although "water" leads in the home
    // order above.
    expect(figures(await overview(april({ sortBy: 'records' })))).toEqual([['tea', 2, 2], ['water', 1, 1]]);
    await stored('run', new Date(2026, 3, 4));
    expect(figures(await overview(april({ groupId: 'sport', activeOnly: true })))).toEqual([['run', 1, 1]]);
    expect(figures(await overview(april({ groupId: 'sport' })))).toEqual([['run', 1, 1]]);
    // Four different requests at two reads each make 8, so none was answered from another's list.
    expect(reads).toHaveBeenCalledTimes(8);
    expect(_overviewCache.size).toBe(4);
  });

  it('computes again after 300 s and drops lists older than that when it stores another', async () => {
    const realNow = Date.now();
    await overview(april());
    // The list was computed at or slightly after `realNow`, so 301 s leaves a second of margin
    // over the lifetime. Only `Date.now` is replaced; the timers `settle` uses stay real.
    vi.spyOn(Date, 'now').mockReturnValue(realNow + 301_000);
    container.invalidate(eventGroupOverviewProvider(april()));
    await overview(april());
    expect(reads).toHaveBeenCalledTimes(4);
    await overview(april({ sortBy: 'days' }));
    vi.spyOn(Date, 'now').mockReturnValue(realNow + 700_000);
    await overview(april({ sortBy: 'recent' }));
    // The two older lists were stored at 301 s and are 399 s old at 700 s. Storing the "recent"
    // list removes both first, so it is the only one left.
    expect([..._overviewCache.values()].map((entry) => entry.request.sortBy)).toEqual(['recent']);
  });

  it('recomputes after a record change in the previous period, or moved out of both periods, and not for another group', async () => {
    const [april2] = await stored('water', new Date(2026, 3, 2));
    expect(figures(await overview(april()))[0]).toEqual(['water', 1, 1]);

    // 20 March lies in the previous period, so the count for April stays 1 while the change drops
    // from 1 to 0.
    await service().createRecord(water, [], new Date(2026, 2, 20).getTime());
    await settle();
    expect(figures(await overview(april()))[0]).toEqual(['water', 1, 0]);
    expect(reads).toHaveBeenCalledTimes(4);

    // Another group's event: ignored.
    await service().createRecord(run, [], new Date(2026, 3, 5).getTime());
    await settle();
    await overview(april());
    expect(reads).toHaveBeenCalledTimes(4);

    // Moved from April to June: only its old date touches the periods.
    const old = new Date(2026, 3, 2).getTime();
    // The old time is passed along because the new one, 1 June, touches neither period. Afterwards
    // April has no record and March still has one, hence 0 and -1.
    await service().updateRecord(water, [], april2!, new Date(2026, 5, 1).getTime(), undefined, old, undefined);
    await settle();
    expect(figures(await overview(april()))[0]).toEqual(['water', 0, -1]);
    expect(reads).toHaveBeenCalledTimes(6);
  });

  it('recomputes within 300 s when an event of the group is renamed', async () => {
    await overview(april());
    // Only the name and `updatedAt` differ. That changes the group signature, so the cached list
    // is refused although it is still young.
    await container.notifier(eventStoreProvider).updateEvent(testEvent('water', { ...waterProps, name: 'Water', updatedAt: 5_000 }));
    await settle();
    const list = await overview(april());
    expect(list.find((each) => each.eventId === 'water')?.eventName).toBe('Water');
    expect(reads).toHaveBeenCalledTimes(4);
  });

  it('leaves no list read before a record change in the cache', async () => {
    await stored('water', new Date(2026, 3, 2));
    // This binds the spy, not the real method. The one-time implementation below is used up by the
    // outer call, so the call to `read` inside it falls through to the real read.
    const read = service().getRecordsByEventIds.bind(service());
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The first read happens before the write, and answers after it.
    reads.mockImplementationOnce(async (...args) => {
      const result = await read(...args);
      await gate;
      return result;
    });
    // Listens directly instead of calling `overview`, which would wait for a build that is held
    // back by the gate and never get to release it.
    container.listen(eventGroupOverviewProvider(april()), () => {});
    await settle();
    await service().createRecord(water, [], new Date(2026, 3, 9).getTime());
    // The rebuild after the change is done before the first build answers.
    await settle();
    // The first build now resumes with figures read before the write. The record change and the
    // rebuild have both raised the generation, so its number is no longer current and its list is
    // not stored.
    release();
    await settle();
    expect(figures(await overview(april()))[0]).toEqual(['water', 2, 2]);
    const entry = [..._overviewCache.values()][0];
    // Looks into the cache itself, since the member's own value could be right while a stale list
    // waited there. The 2 counts the records of 2 and 9 April.
    expect(entry?.list.find((each) => each.eventId === 'water')?.records).toBe(2);
  });

  it('gives a group without active events an empty list and caches nothing', async () => {
    expect(await overview(april({ groupId: 'nobody' }))).toEqual([]);
    // A group without events returns before any cache or record access, so no empty list is kept
    // that could hide events added later.
    expect(_overviewCache.size).toBe(0);
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('OverviewRequest and the group signature', () => {
  it('compare by value and write their fields', () => {
    expect(april().equals(april())).toBe(true);
    expect(april().equals(april({ activeOnly: true }))).toBe(false);
    expect(Object.isFrozen(april())).toBe(true);
    // `april` passes no `sortOrder`, so the DESC at the end is the request's default.
    expect(String(april())).toBe(
      `OverviewRequest(groupId: home, periodStart: ${new Date(2026, 3, 1).toISOString()}, periodEnd: ${dayEnd(2026, 4, 30).toISOString()}, ` +
        'activeOnly: false, sortBy: home, sortOrder: DESC)',
    );
    // The rows are sorted before they are joined, so the order in which the store lists the events
    // does not matter.
    expect(_groupSig([tea, water])).toBe(_groupSig([water, tea]));
    // An undefined value is written as `null`, which keeps each field in its place; here those are
    // `updatedAt` and `archivedAt`.
    expect(_groupSig([water])).toBe(`water:home:null:null:water:💧:#FF1BA784:1:${water.recordSortOrder ?? 'null'}`);
    // The icon changes while `updatedAt` stays undefined, so the signature has to contain the
    // displayed fields themselves and cannot rely on the update time alone.
    expect(_groupSig([testEvent('water', { ...waterProps, icon: '🍵' })])).not.toBe(_groupSig([water]));
    expect(_groupSig([water.copyWith({ eventOrder: 3 })])).not.toBe(_groupSig([water]));
  });
});
