/*
 * Checks the overview summary, distribution and heatmap providers against a temporary local
 * database and a container with fake services. Each test stores records, builds a request for a
 * period and reads the provider's future, so the figures come from stored rows. The event store
 * has to finish loading before a test reads anything. The overview caches live outside the
 * container, so they are cleared before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import { HeatmapType } from '@/data/models/heatmap_type';
import { OverviewAggregationService } from '@/domain/services/overview_aggregation_service';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { eventStoreProvider } from '../event_store';
import { clearOverviewCaches } from './event_group_overview_provider';
import { overviewPeriodRange } from './overview_period';
import { OverviewRequest } from './overview_request';
import {
  OverviewEventDistributionData,
  OverviewHeatmapParam,
  overviewEventDistributionProvider,
  overviewHeatmapDataProvider,
  overviewSummaryProvider,
  weekHeatmapDataProvider,
} from './overview_tab_providers';

const far = new Date(2030, 0, 1).getTime();
const water = testEvent('water', { eventGroupId: 'home', lastRecordTime: far, eventOrder: 1, color: '#FF112233' });
const tea = testEvent('tea', { eventGroupId: 'home', lastRecordTime: far, eventOrder: 2 });
const minute = 60_000;

let temp: TempLocalDb;
let container: StateContainer;
/**
 * Never reset between tests, so the record ids stay distinct over the whole run: `r1`, `r2` and so
 * on.
 */
let count = 0;

/**
 * Leaving out `lengthMs` stores a record without an end time, while 0 stores one whose end equals
 * its start.
 */
async function stored(eventId: string, start: Date, lengthMs?: number): Promise<void> {
  count += 1;
  const at = start.getTime();
  await LocalDb.instance.eventRecordRepository.insert(
    new EventRecordModel({ id: `r${count}`, eventId, fieldValues: '[]', recordTime: at, endTime: lengthMs === undefined ? undefined : at + lengthMs, createdAt: at, updatedAt: at }),
  );
}

function request(dimension: string, anchor: Date, groupId = 'home'): OverviewRequest {
  const range = overviewPeriodRange(dimension, anchor, 1);
  return new OverviewRequest({ groupId, periodStart: range.start, periodEnd: range.end, activeOnly: false, sortBy: 'records' });
}

// The database is opened first because the inserts go through `LocalDb.instance`, and the events
// are in place before the event store is created. Waiting for `isLoading` to turn false keeps a
// test from reading a half-loaded store.
beforeEach(async () => {
  temp = await openTempLocalDb();
  clearOverviewCaches();
  for (const event of [water, tea]) await LocalDb.instance.eventRepository.insert(event);
  container = containerWithFakeServices();
  container.notifier(eventStoreProvider);
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
});

// Real timers come back first, even if the fake-timer test failed midway, and the container is
// disposed while its database is still open.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  container.dispose();
  clearOverviewCaches();
  await temp.close();
});

describe('overviewSummaryProvider and overviewEventDistributionProvider', () => {
  it('give zeros and the empty distribution for a group without events', async () => {
    const empty = request('week', new Date(2025, 0, 8), 'nobody');
    expect(await container.readFuture(overviewSummaryProvider(empty))).toEqual({
      totalRecords: 0,
      recordDays: 0,
      avgPerDay: 0,
      totalDurationMs: 0,
      avgDurationPerDay: 0,
    });
    // `toBe` asks for the shared `empty` instance itself, not just for equal contents.
    expect(await container.readFuture(overviewEventDistributionProvider(empty))).toBe(OverviewEventDistributionData.empty);
  });

  // Water has three records and tea one on 9 March, hence 4 records on 1 day. Only the 90 minutes
  // add time: 90 * 60,000 = 5,400,000 ms. Tea's record of 10 March lies outside the day.
  it('count a day of three records, one of 90 minutes, and leave a zero-length one out of the durations', async () => {
    await stored('water', new Date(2025, 2, 9, 8), 90 * minute);
    await stored('water', new Date(2025, 2, 9, 12));
    await stored('water', new Date(2025, 2, 9, 18));
    await stored('tea', new Date(2025, 2, 9, 9), 0);
    await stored('tea', new Date(2025, 2, 10, 9), 5 * minute);
    const day = request('day', new Date(2025, 2, 9));
    expect(await container.readFuture(overviewSummaryProvider(day))).toEqual({
      totalRecords: 4,
      recordDays: 1,
      avgPerDay: 4,
      totalDurationMs: 5_400_000,
      avgDurationPerDay: 5_400_000,
    });
    const distribution = await container.readFuture(overviewEventDistributionProvider(day));
    expect([...distribution.recordCounts]).toEqual([['water', 3], ['tea', 1]]);
    expect([...distribution.recordDays]).toEqual([['water', 1], ['tea', 1]]);
    expect([...distribution.durations]).toEqual([['water', 5_400_000]]);
    expect([...distribution.eventNames]).toEqual([['water', water.name], ['tea', tea.name]]);
    expect(distribution.eventColors.get('water')).toBe(0xff112233);
    expect(distribution.totalRecords).toBe(4);
  });

  // Monday 24 to Sunday 30 March is seven dates, so 3 records average 3 / 7 and 7 + 70 = 77
  // minutes average 11.
  it('divide a week with a clock change by seven days, the days still to come included', async () => {
    // The week of Sunday 2025-03-30, whose day has 23 hours.
    await stored('water', new Date(2025, 2, 24, 8), 7 * minute);
    await stored('water', new Date(2025, 2, 30, 23, 30), 70 * minute);
    await stored('tea', new Date(2025, 2, 30, 9));
    const week = request('week', new Date(2025, 2, 26));
    expect(await container.readFuture(overviewSummaryProvider(week))).toEqual({
      totalRecords: 3,
      recordDays: 2,
      avgPerDay: 3 / 7,
      // The late record counts whole, though it ends in the next week.
      totalDurationMs: 77 * minute,
      avgDurationPerDay: 11 * minute,
    });
  });

  // 3 ms over the 365 days of 2025 round to 0, which the provider lifts to 1.
  it('raise a tiny average duration to 1 ms', async () => {
    await stored('water', new Date(2025, 0, 5, 8), 3);
    const summary = await container.readFuture(overviewSummaryProvider(request('year', new Date(2025, 0, 5))));
    expect([summary.totalDurationMs, summary.avgDurationPerDay]).toEqual([3, 1]);
  });
});

describe('overview heatmap providers', () => {
  it('share one member between equal params and give one model per event', async () => {
    await stored('water', new Date(2025, 0, 7, 8));
    const week = request('week', new Date(2025, 0, 8));
    // Both week requests cover 6 to 12 January, so their keys match and the family returns the
    // same provider object. The heatmap type is part of the key, which keeps the month member
    // apart.
    expect(overviewHeatmapDataProvider(new OverviewHeatmapParam(week, HeatmapType.week))).toBe(
      overviewHeatmapDataProvider(new OverviewHeatmapParam(request('week', new Date(2025, 0, 10)), HeatmapType.week)),
    );
    expect(overviewHeatmapDataProvider(new OverviewHeatmapParam(week, HeatmapType.week))).not.toBe(
      overviewHeatmapDataProvider(new OverviewHeatmapParam(week, HeatmapType.month)),
    );
    const models = await container.readFuture(weekHeatmapDataProvider(week));
    // Dates without a record are present with 0, so each week model has 7 entries, and tea gets a
    // model although it has no record.
    expect(models.map((model) => [model.eventId, model.type, model.dayIntensityMap.get('2025-01-07'), model.dayIntensityMap.size])).toEqual([
      ['water', 'week', 1, 7],
      ['tea', 'week', 0, 7],
    ]);
  });

  it('keep an unwatched entry for 300 s', async () => {
    const builds = vi.spyOn(OverviewAggregationService, 'convertToHeatmapData');
    const member = overviewHeatmapDataProvider(new OverviewHeatmapParam(request('month', new Date(2025, 0, 8)), HeatmapType.month));
    // Only the two timeout functions are faked, and before the first watcher, so the keep-alive
    // timer runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const stop = container.listen(member, () => {});
    await container.readFuture(member);
    stop();
    await vi.advanceTimersByTimeAsync(299_000);
    // Watching and leaving again at 299 s finds the kept entry and starts a new wait of 300 s. The
    // next 301 s exceed it, so the last read builds a second time.
    container.listen(member, () => {})();
    await container.readFuture(member);
    expect(builds).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(301_000);
    await container.readFuture(member);
    expect(builds).toHaveBeenCalledTimes(2);
  });
});
