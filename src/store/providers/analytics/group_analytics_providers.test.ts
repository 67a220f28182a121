/*
 * Runs the discover statistics providers against a temporary database, with fake services around
 * them. Before each test four events and seven records are stored and a new container is made; a
 * test then loads one group's month into the calendar and reads the providers, which work from
 * that calendar and the event store. Order matters: records are written first, since the analyses
 * see only what the calendar has read, and the chosen group is saved before the container reads
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '@/core/constants/sp_keys';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import { EventDistribution, type EventDistributionData } from '@/services/analytics/event_distribution';
import { EventTrend, type EventTrendData } from '@/services/analytics/event_trend';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { eventGroupRecordsProvider } from '../event_group_records_notifier';
import { eventStoreProvider } from '../event_store';
import { preferenceProvider } from '../preference_notifier';
import {
  analyticsCacheProvider,
  eventDistributionProvider,
  eventDurationMsProvider,
  eventTrendProvider,
  monthlyRecordsProvider,
  statisticsOverviewProvider,
} from './group_analytics_providers';

const far = new Date(2030, 0, 1).getTime();
const water = testEvent('water', { eventGroupId: 'home', lastRecordTime: far, eventOrder: 1 });
const tea = testEvent('tea', { eventGroupId: 'home', lastRecordTime: far, eventOrder: 2 });
const run = testEvent('run', { eventGroupId: 'sport', lastRecordTime: far, eventOrder: 3 });
/**
 * Archived, so it is left out until archived events count for insights.
 */
const old = testEvent('old', { eventGroupId: 'home', archivedAt: 5_000, lastRecordTime: far, eventOrder: 4 });

/** April 2026; its Sunday grid runs from 29 March to 9 May. */
const on = (month: number, day: number, hour = 10, minute = 0) => new Date(2026, month - 1, day, hour, minute);

let temp: TempLocalDb;
let container: StateContainer;
/**
 * Runs on across the tests, so each stored record gets an id of its own.
 */
let recordCount = 0;

async function stored(eventId: string, time: Date, end?: Date): Promise<void> {
  recordCount += 1;
  const at = time.getTime();
  await LocalDb.instance.eventRecordRepository.insert(
    new EventRecordModel({ id: `r${recordCount}`, eventId, fieldValues: '[]', recordTime: at, endTime: end?.getTime(), createdAt: at, updatedAt: at }),
  );
}

/** The discover tab showing April 2026 of `group`. */
async function showingApril(group: string): Promise<void> {
  // Saved before any provider is read, so that the discover tab's group and the loaded calendar
  // are the same; otherwise the month would come back without records.
  await SpUtils.setString(SpKeys.discoverEventGroup.key, group);
  container.notifier(eventStoreProvider);
  // The month's events come from the store, which is still loading after its notifier is first
  // asked for, so wait until it is done.
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
  await container.notifier(eventGroupRecordsProvider).loadEventGroupRecords(group, on(4, 15), { preloadAdjacentMonths: false });
}

const ids = (list: readonly { readonly id: string }[]) => list.map((each) => each.id);
/**
 * Adds 1 because `getMonth` counts from 0: 12 April reads as 4/12.
 */
const dayNumbers = (group: string) => container.read(monthlyRecordsProvider(group)).records.map((day) => `${day.date.getMonth() + 1}/${day.date.getDate()}`);

beforeEach(async () => {
  temp = await openTempLocalDb();
  await SpUtils.init();
  for (const event of [water, tea, run, old]) await LocalDb.instance.eventRepository.insert(event);
  container = containerWithFakeServices();
  // The records around April's edges: 1 April at 0:00 and 30 April at 23:59 belong to the month,
  // 30 March and 2 May only to the grid.
  await stored('water', on(3, 30));
  await stored('water', on(4, 1, 0, 0));
  await stored('tea', on(4, 12));
  await stored('water', on(4, 30, 23, 59));
  await stored('water', on(5, 2));
  await stored('run', on(4, 3));
  await stored('old', on(4, 4));
});

afterEach(async () => {
  // The container goes first, so its providers are disposed before the database closes.
  container.dispose();
  await temp.close();
});

describe('monthlyRecordsProvider', () => {
  it("keeps the month's own days of the calendar's six weeks, and the group's active events", async () => {
    await showingApril('home');
    // 30 March and 2 May are in the grid, and the archived event's 4 April is not read.
    expect(container.read(eventGroupRecordsProvider).calendarRecordList).toHaveLength(5);
    expect(dayNumbers('home')).toEqual(['4/1', '4/12', '4/30']);
    expect(ids(container.read(monthlyRecordsProvider('home')).events)).toEqual(['water', 'tea']);
  });

  it("gives a key other than the discover tab's group its events and no records", async () => {
    await showingApril('home');
    // `run` has a record on 3 April, yet none shows, as the calendar holds `home`.
    const sport = container.read(monthlyRecordsProvider('sport'));
    expect([ids(sport.events), sport.records]).toEqual([['run'], []]);
    expect(container.read(statisticsOverviewProvider('sport'))).toMatchObject({ totalEvents: 1, totalRecords: 0 });
  });

  it('adds the group\'s archived events when they count for insights, and "all" takes every event', async () => {
    await showingApril('home');
    container.notifier(preferenceProvider).toggleShowArchivedInInsights();
    // The archived event's 4 April has to be read anew after the switch, so the days are awaited.
    await vi.waitFor(() => expect(dayNumbers('home')).toEqual(['4/1', '4/4', '4/12', '4/30']));
    expect(ids(container.read(monthlyRecordsProvider('home')).events)).toEqual(['water', 'tea', 'old']);
    const distribution = container.read(eventDistributionProvider('home')) as EventDistributionData;
    // `water` counts 2, for 1 and 30 April; its records of 30 March and 2 May fall outside the
    // month.
    expect([...distribution.recordCounts]).toEqual([['water', 2], ['tea', 1], ['old', 1]]);
    expect(ids(container.read(monthlyRecordsProvider('all')).events)).toEqual(['water', 'tea', 'run', 'old']);
  });
});

describe('the analyses of the month', () => {
  it('share one cache and analyse the month over its own range', async () => {
    await showingApril('all');
    const cache = container.read(analyticsCacheProvider);
    const trend = container.read(eventTrendProvider('all')) as EventTrendData;
    // The -1 millisecond makes the end 30 April at 23:59:59.999.
    expect([trend.startDate, trend.endDate]).toEqual([on(4, 1, 0), new Date(2026, 4, 1, 0, 0, 0, -1)]);
    expect(trend.items.map((item) => [item.eventId, item.totalCount])).toEqual([['water', 2], ['tea', 1], ['run', 1]]);
    // Four records on four days: 1, 3, 12 and 30 April; the archived event's 4 April is not among
    // them.
    expect(container.read(statisticsOverviewProvider('all'))).toMatchObject({ totalEvents: 3, totalRecords: 4, totalDays: 4, mostRecordedEvent: 'water' });
    expect((container.read(eventDistributionProvider('all')) as EventDistributionData).totalRecords).toBe(4);
    // All three analyses landed in the one cache.
    expect(cache.size).toBe(3);
  });

  it('of a month without records are the empty cases, the number of events and no durations', async () => {
    await SpUtils.setString(SpKeys.discoverEventGroup.key, 'sport');
    container.notifier(eventStoreProvider);
    await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
    // July has no stored record, so the load gives an empty month.
    await container.notifier(eventGroupRecordsProvider).loadEventGroupRecords('sport', on(7, 1), { preloadAdjacentMonths: false });
    // `toBe` asks for the shared empty object itself, not one with equal contents.
    expect(container.read(eventDistributionProvider('sport'))).toBe(EventDistribution.empty);
    expect(container.read(eventTrendProvider('sport'))).toBe(EventTrend.empty);
    expect(container.read(statisticsOverviewProvider('sport'))).toMatchObject({ totalEvents: 1, totalRecords: 0, mostRecordedEvent: '' });
    // The event starts in the map with 0 and is taken out again, as only positive totals stay.
    expect(container.read(eventDurationMsProvider('sport')).size).toBe(0);
  });
});

describe('eventDurationMsProvider', () => {
  it('sums whole spans of records starting in the month, leaving out events without a positive total', async () => {
    await stored('tea', on(4, 30, 23), on(5, 1, 1)); // starts on the last day: both hours count
    await stored('tea', on(4, 5, 8), on(4, 5, 8, 30));
    await stored('water', on(4, 6, 8), on(4, 6, 8)); // ends as it starts
    await stored('run', on(3, 31, 23), on(4, 1, 1)); // starts before the month
    await showingApril('all');
    // `tea` has 2 hours and 30 minutes, so 2.5 hours or 9,000,000 ms; its 12 April record has no
    // end and adds nothing. `water` totals 0, and the 31 March start keeps `run` out.
    expect([...container.read(eventDurationMsProvider('all'))]).toEqual([['tea', 2.5 * 3_600_000]]);
  });
});
