/*
 * Checks the day sheet and the month cache against a temporary database and a container with fake
 * services. Records are written straight to the database, then loaded through the group records
 * notifier, and the results are read from its state or from rendered markup. The last case holds
 * back one load to prove that a late result cannot replace the month requested after it.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { eventGroupRecordsProvider } from '@/store/providers/event_group_records_notifier';
import { eventStatisticsProvider } from '@/store/providers/event_statistics_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { StateScope } from '@/store/react';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { pageRecords } from './event_group_calendar';
import { dayRecords, deleteDayRecord, EventRecordListView } from './event_record_list_view';
import { monthOfPage } from './month_pages';

let temp: TempLocalDb;
let container: StateContainer;
const water = testEvent('water', { name: 'Water', lastRecordTime: new Date(2030, 0, 1).getTime() });
/**
 * Takes a month counted from 1 and converts it for `Date`: `on(3, 5)` is 5 March 2025 at 10:00
 * local time.
 */
const on = (month: number, day: number, hour = 10) => new Date(2025, month - 1, day, hour);

/**
 * Writes to the repository without telling any notifier, so tests call it before the load that
 * should find the record.
 */
async function stored(id: string, time: Date): Promise<void> {
  const at = time.getTime();
  await LocalDb.instance.eventRecordRepository.insert(new EventRecordModel({ id, eventId: 'water', fieldValues: '[]', recordTime: at, createdAt: at, updatedAt: at }));
}

/**
 * Inserts the event before the event store is first requested, then waits until the store has
 * finished loading, so that group loads start with the event known.
 */
async function loaded() {
  await LocalDb.instance.eventRepository.insert(water);
  container.notifier(eventStoreProvider);
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
  return container.notifier(eventGroupRecordsProvider);
}

/**
 * Renders the current state once to a string. Nothing updates it later, so a test calls it again
 * after a change.
 */
const sheet = (day: Date) => renderToStaticMarkup(createElement(StateScope, { container }, createElement(EventRecordListView, { day })));
const state = () => container.read(eventGroupRecordsProvider);

beforeEach(async () => {
  // The database opens before the container is built and closes after the container is disposed,
  // so it outlasts the container's notifiers.
  temp = await openTempLocalDb();
  await SpUtils.init();
  container = containerWithFakeServices();
});

afterEach(async () => {
  vi.restoreAllMocks();
  container.dispose();
  await temp.close();
});

describe('the day sheet', () => {
  it('shows the empty text for a day without records', async () => {
    await stored('r1', on(3, 5));
    // Adjacent months are not preloaded, which keeps the test to March alone.
    await (await loaded()).loadEventGroupRecords('all', on(3, 1), { preloadAdjacentMonths: false });
    expect(sheet(on(3, 6))).toContain('No record for this day');
    expect(sheet(on(3, 5))).toContain('data-record-id="r1"');
  });

  it('keeps a record whose delete was cancelled, and shows the empty text once the only one is gone', async () => {
    await stored('r1', on(3, 5));
    await (await loaded()).loadEventGroupRecords('all', on(3, 1), { preloadAdjacentMonths: false });
    const [record] = dayRecords(state(), on(3, 5));
    const statistics = vi.spyOn(container.notifier(eventStatisticsProvider('water')), 'loadStatistics');

    // A refused confirmation must leave both the record and the statistics untouched.
    expect(await deleteDayRecord(container, record!, () => Promise.resolve(false))).toBe(false);
    expect(dayRecords(state(), on(3, 5)).map((each) => each.recordId)).toEqual(['r1']);
    expect(statistics).not.toHaveBeenCalled();

    expect(await deleteDayRecord(container, record!, () => Promise.resolve(true))).toBe(true);
    expect(statistics).toHaveBeenCalled();
    // Polls, as the state may drop the record only after the delete call has resolved.
    await vi.waitFor(() => expect(dayRecords(state(), on(3, 5))).toEqual([]));
    expect(sheet(on(3, 5))).toContain('No record for this day');
  });
});

describe('paging months while loads race', () => {
  it('shows the month asked for last when a slow first load finishes after a fast second', async () => {
    await stored('march', on(3, 5));
    await stored('april', on(4, 20));
    const holder = await loaded();
    const service = container.read(eventRecordServiceProvider);
    // Bound before the spy is installed, so the mock can still reach the real method without
    // calling itself.
    const read = service.getRecordsByEventIds.bind(service);
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    vi.spyOn(service, 'getRecordsByEventIds').mockImplementation(async (...args) => {
      calls += 1;
      // Only the first read waits at the gate; later reads pass straight through, which makes the
      // first load the slow one.
      if (calls === 1) await gate;
      return read(...args);
    });
    // Page 10,000 stands for the base month, March, and page 10,001 for April.
    const base = on(3, 1, 0);
    const slow = holder.loadEventGroupRecords('all', monthOfPage(base, 10_000), { preloadAdjacentMonths: false });
    await holder.loadEventGroupRecords('all', monthOfPage(base, 10_001), { preloadAdjacentMonths: false });
    // Opened only after the April load has finished, so March is certain to complete last.
    release();
    await slow;
    expect(state().selectedCalendarMonth).toEqual(on(4, 1, 0));
    const ids = (month: Date) => pageRecords(state(), month).flatMap((day) => day.records.map((record) => record.recordId));
    // April is the selected month, so `pageRecords` takes its shown list, whereas March below is
    // looked up in the month cache.
    expect(ids(monthOfPage(base, 10_001))).toEqual(['april']);
    // The slow one filled the cache only.
    expect(ids(monthOfPage(base, 10_000))).toEqual(['march']);
  });
});
