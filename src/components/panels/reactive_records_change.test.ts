/*
 * Tests how `applyRecordChange` edits the list of an open record sheet, against a temporary
 * database and a container with fake services. A typical case writes a record through the service,
 * takes the notice heard for that write and passes it to the sheet by hand, so the list changes
 * only when `apply` is called. Cases that write straight to the repository build their change
 * themselves. Database, container and listener are shared variables, made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/utils/logger';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import type { DataChange, RecordsChange } from '@/core/event_bus/data_change';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { eventRecordServiceProvider, type EventRecordService } from '@/services/event_record_service';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { ReactiveRecordsRequest, reactiveRecordsProvider } from '@/store/providers/event/details/reactive_records_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { hearDataChanges, type HeardChanges } from '@/test_support/data_changes';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { applyRecordChange, type ReactiveRecordsScope } from './reactive_records_change';

const far = new Date(2030, 0, 1).getTime();
const water = testEvent('water', { lastRecordTime: far });
const run = testEvent('run', { lastRecordTime: far });
/** 2026-03-d at hour. */
const on = (day: number, hour = 10) => new Date(2026, 2, day, hour);

let temp: TempLocalDb;
let container: StateContainer;
let heard: HeardChanges;

const service = (): EventRecordService => container.read(eventRecordServiceProvider);

/**
 * Answers the newest notice, so it must be called straight after the write it belongs to. Throws
 * when none was heard, so that a missing notice fails here and not in a later check.
 */
const last = (): RecordsChange => {
  const notice = heard.records().at(-1);
  if (notice === undefined) throw new Error('no notice');
  return notice;
};
/**
 * Fits notices that name a record; a refresh carries an empty `recordIds` and has no first id.
 */
const idOf = (notice: RecordsChange): string => notice.recordIds[0]!;

/** Stores a record of `event` through the service and answers its notice. */
async function create(event = water, time = on(10), endTime?: Date): Promise<RecordsChange> {
  // `last()` runs as soon as this resolves, so the service must have published the notice by then.
  expect(await service().createRecord(event, [], time.getTime(), { fast: true, endTime: endTime?.getTime() })).toBe(true);
  return last();
}

async function moveTo(recordId: string, time: Date, endTime?: Date): Promise<RecordsChange> {
  // Read before the update because `updateRecord` also takes the record's old start and end times.
  const stored = await service().getRecordById(recordId);
  if (stored === null) throw new Error('no record');
  expect(await service().updateRecord(water, [], recordId, time.getTime(), endTime?.getTime(), stored.recordTime, stored.endTime)).toBe(true);
  return last();
}

/** A sheet listing the stored records with these ids, bounded to March 5–20. */
async function sheet(...recordIds: string[]) {
  const listed: EventRecordDetails[] = [];
  for (const id of recordIds) listed.push(EventRecordDetails.fromRecord((await service().getRecordById(id))!, water));
  // The random name gives each sheet its own provider entry, so lists of different tests do not
  // mix.
  const recordsProvider = reactiveRecordsProvider(new ReactiveRecordsRequest(`test_${Math.random()}`, listed));
  // The listener does nothing; it holds a subscription to the entry until the test calls `stop`.
  const stop = container.listen(recordsProvider, () => {});
  // From March 5, 00:00 to March 20, 23:00, so a record on the 21st at 9 is outside.
  const scope: ReactiveRecordsScope = { recordsProvider, eventId: 'water', rangeStart: on(5, 0), rangeEnd: on(20, 23) };
  const shown = () => {
    const value = container.read(recordsProvider);
    // A status other than `data` reads as an empty list.
    return value.status === 'data' ? value.value : [];
  };
  return { apply: (change: DataChange) => applyRecordChange(container, scope, change), ids: () => shown().map((r) => r.recordId), shown, stop };
}

beforeEach(async () => {
  temp = await openTempLocalDb();
  await SpUtils.init();
  container = containerWithFakeServices();
  // Both events are stored before the event store is asked for, and the wait below lets its
  // loading end before a test starts.
  for (const event of [water, run]) await LocalDb.instance.eventRepository.insert(event);
  container.notifier(eventStoreProvider);
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
  // Listens before the test body writes, since `last()` knows only the notices heard from here on.
  heard = hearDataChanges({ types: ['records'] });
});

afterEach(async () => {
  // The listener and container go before the database they work over is closed. Restoring the
  // mocks keeps a throwing `fromRecord` out of later tests.
  heard.stop();
  vi.restoreAllMocks();
  container.dispose();
  await temp.close();
});

describe('a record sheet following record changes', () => {
  it('ignores another event, drops a deleted record and appends a created one in range at the end', async () => {
    const first = idOf(await create(water, on(12)));
    const second = idOf(await create(water, on(8)));
    const view = await sheet(first, second);

    // March 10 is inside the sheet's range, so only the event id keeps this record out.
    await view.apply(await create(run, on(10)));
    expect(view.ids()).toEqual([first, second]);

    expect(await service().deleteEventRecord(first)).toBe(true);
    await view.apply(last());
    expect(view.ids()).toEqual([second]);

    // Earlier than the listed one, still appended at the end.
    const created = await create(water, on(6));
    await view.apply(created);
    expect(view.ids()).toEqual([second, idOf(created)]);
    // Out of range: not added.
    await view.apply(await create(water, on(25)));
    expect(view.ids()).toEqual([second, idOf(created)]);
    view.stop();
  });

  it.each([
    ['moved out of range: removed', true, on(21, 9), []],
    ['moved within range: replaced', true, on(18, 9), ['18@9']],
    ['in range but not listed: nothing', false, on(18, 9), []],
  ])('an update %s', async (_case, listed, time, expected) => {
    const id = idOf(await create(water, on(10)));
    // The unlisted case starts from an empty sheet: March 18 is in range, but an update does not
    // add a record.
    const view = await (listed ? sheet(id) : sheet());
    await view.apply(await moveTo(id, time));
    expect(view.shown().map((r) => `${r.recordTime.getDate()}@${r.recordTime.getHours()}`)).toEqual(expected);
    view.stop();
  });

  it('keeps the stored end time, so an edited span keeps its duration', async () => {
    const id = idOf(await create(water, on(10, 8), on(10, 9)));
    const view = await sheet(id);
    // The record moves from 8–9 to 8–10 the next day; the list must show the new end, two hours
    // after the start.
    await view.apply(await moveTo(id, on(11, 8), on(11, 10)));
    expect(view.shown().map((r) => [r.recordTime.getTime(), r.endTime?.getTime()])).toEqual([[on(11, 8).getTime(), on(11, 10).getTime()]]);
    view.stop();
  });

  it('drops an updated record that has vanished and ignores a created one', async () => {
    const listed = idOf(await create(water, on(10)));
    const createdNotice = await create(water, on(11));
    const view = await sheet(listed);
    // Deleted after its notice was taken, so the record can no longer be read when the creation is
    // applied.
    await LocalDb.instance.eventRecordRepository.deleteById(idOf(createdNotice));
    await view.apply(createdNotice);
    expect(view.ids()).toEqual([listed]);

    await LocalDb.instance.eventRecordRepository.deleteById(listed);
    // Written by hand: the row was deleted through the repository, so the service has no update to
    // announce.
    await view.apply({ type: 'records', eventId: 'water', kind: 'update', recordIds: [listed] });
    expect(view.ids()).toEqual([]);
    view.stop();
  });

  it.each<[string, DataChange]>([
    ['a refresh of the event', { type: 'records', eventId: 'water', kind: 'refresh', recordIds: [] }],
    ['everything', { type: 'everything', reason: 'restore' }],
  ])('reads every listed record again after %s: changed ones replaced, vanished or moved-out ones dropped', async (_case, change) => {
    const kept = idOf(await create(water, on(10)));
    const gone = idOf(await create(water, on(11)));
    const movedOut = idOf(await create(water, on(12)));
    const view = await sheet(kept, gone, movedOut);
    // Written below the service, as a field migration or a restore does.
    await LocalDb.instance.eventRecordRepository.deleteById(gone);
    const moved = (await service().getRecordById(movedOut))!;
    // March 25 is past the sheet's end on the 20th, so this record must leave the list although it
    // still exists.
    await LocalDb.instance.eventRecordRepository.update(new EventRecordModel({ ...moved, recordTime: on(25).getTime() }));
    const edited = (await service().getRecordById(kept))!;
    // March 9 is in range, so this record stays and must show its new day.
    await LocalDb.instance.eventRecordRepository.update(new EventRecordModel({ ...edited, recordTime: on(9).getTime() }));
    await view.apply(change);
    expect(view.shown().map((r) => [r.recordId, r.recordTime.getDate()])).toEqual([[kept, 9]]);
    // A refresh of another event leaves the list alone.
    await view.apply({ type: 'records', eventId: 'run', kind: 'refresh', recordIds: [] });
    expect(view.ids()).toEqual([kept]);
    view.stop();
  });

  it('after a refresh of a range, appends the unlisted records of it that are in its own range', async () => {
    const listed = idOf(await create(water, on(10)));
    const view = await sheet(listed);
    const repository = LocalDb.instance.eventRecordRepository;
    const stored = (id: string, day: number) => new EventRecordModel({ id, eventId: 'water', fieldValues: '[]', recordTime: on(day).getTime(), createdAt: 1, updatedAt: 1 });
    // Written below the service, as many records in one write are announced.
    for (const [id, day] of [['inside', 12], ['after sheet', 22], ['before refresh', 6]] as const) await repository.insert(stored(id, day));
    // A record must lie in both ranges, March 8–25 here and 5–20 in the sheet: the 12th does, the
    // 22nd is too late for the sheet and the 6th too early for the refresh.
    await view.apply({ type: 'records', eventId: 'water', kind: 'refresh', recordIds: [], range: { start: on(8).getTime(), end: on(25).getTime() } });
    expect(view.ids()).toEqual([listed, 'inside']);
    view.stop();
  });

  it('logs a failure while a change is applied and keeps the list', async () => {
    const id = idOf(await create(water, on(10)));
    const view = await sheet(id);
    const errors = vi.spyOn(Logger, 'error');
    // Mocked only after `sheet` is built, because `sheet` itself calls `fromRecord` to fill its
    // list.
    vi.spyOn(EventRecordDetails, 'fromRecord').mockImplementation(() => {
      throw new Error('undecodable');
    });
    // The failure must not reject this call: it is logged with the change's kind and id, and the
    // old entry stays.
    await view.apply(await moveTo(id, on(12)));
    expect(view.ids()).toEqual([id]);
    expect(errors).toHaveBeenCalledWith(`更新记录列表失败: update ${id}`, expect.objectContaining({ error: expect.any(Error) }));
    view.stop();
  });
});
