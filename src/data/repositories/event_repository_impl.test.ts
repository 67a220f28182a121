/*
 * Runs the event repository and the event data source against a real temporary database, opened
 * before each test and closed after it, so rows of one test don't reach the next. Tests store
 * events through the repository, or as raw rows when a column must hold something the model would
 * not write, and then check what a read gives back. Errors logged on the way are gathered with the
 * database, which lets a test tell a skipped row from one that loaded quietly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TransactionContext } from '@/core/database/transaction_context';
import type { LogEntry } from '@/core/utils/log_facility';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { EventLocalDataSource } from '../datasources/local/event_local_data_source';
import { LocalDb } from '../datasources/local/local_db';
import { EventModel } from '../models/event_model';

let temp: TempLocalDb;
/**
 * Refers to the array held by `temp`, not a copy, so entries added while a test runs show up in
 * it.
 */
let logs: LogEntry[];

beforeEach(async () => {
  temp = await openTempLocalDb();
  logs = temp.errors;
});

afterEach(async () => {
  await temp.close();
});

/**
 * Looked up on each call because `beforeEach` opens another database for every test; a constant
 * would be evaluated at module load, before the first one is open.
 */
const repo = () => LocalDb.instance.eventRepository;

/**
 * The default `updatedAt` of 2_000 differs from `createdAt`, so a test can see whether a write
 * touched it. Without `archivedAt` the event is active.
 */
function event(id: string, eventOrder: number, changes: { archivedAt?: number; name?: string; updatedAt?: number } = {}): EventModel {
  return new EventModel({
    id,
    name: changes.name ?? id,
    icon: '💧',
    color: '#FF1BA784',
    schema: '[]',
    fields: [],
    eventOrder,
    eventGroupId: '',
    statisticsType: 0,
    createdAt: 1_000,
    updatedAt: changes.updatedAt ?? 2_000,
    archivedAt: changes.archivedAt,
  });
}

async function insertAll(...events: EventModel[]): Promise<void> {
  for (const e of events) await repo().insert(e);
}

const ids = (events: readonly EventModel[]) => events.map((e) => e.id);

describe('EventRepositoryImpl.search', () => {
  // Inserted out of order, with the archived `x` between `b` and `c`: the expected a, b, x, c
  // matches neither insertion order nor id order, only `event_order`.
  beforeEach(() => insertAll(event('c', 3), event('a', 0), event('x', 2, { archivedAt: 5_000 }), event('b', 1)));

  it.each([
    ['archived and active events together without a filter', undefined, ['a', 'b', 'x', 'c']],
    ['archived events', true, ['x']],
    ['active events', false, ['a', 'b', 'c']],
  ])('gives %s by event order', async (_name, isArchived, expected) => {
    expect(ids(await repo().search(isArchived === undefined ? {} : { isArchived }))).toEqual(expected);
  });

  it('skips and logs a row that cannot be read; the rest still loads', async () => {
    // Goes past the repository so that `entry_type` can be overwritten with 9, which makes the
    // model refuse the row on reading.
    await LocalDb.instance.db.insert('event', { ...event('broken', 3).toMap(), entry_type: 9 });
    expect(ids(await repo().search({ isArchived: false }))).toEqual(['a', 'b', 'c']);
    expect(logs.map((e) => e.message)).toEqual(['Skipped unreadable event row broken']);
  });

  it('keeps a row whose statistics type or record sort order is unknown, with their defaults', async () => {
    await LocalDb.instance.db.insert('event', { ...event('odd', 4).toMap(), statistics_type: 99, record_sort_order: 7 });
    const found = (await repo().search({ isArchived: false })).find((e) => e.id === 'odd');
    // Unlike a bad `entry_type`, these two columns fall back to 0, so the row stays and nothing is
    // logged.
    expect([found?.statisticsType, found?.recordSortOrder]).toEqual([0, 0]);
    expect(logs).toEqual([]);
  });
});

describe('EventRepositoryImpl writes', () => {
  it('inserts, replaces on the same id, updates the whole row and deletes', async () => {
    await repo().insert(event('e1', 0, { name: 'Water' }));
    await repo().insert(event('e1', 4, { name: 'Tea' }));
    // Comparing whole maps covers every mapped column, so a value left over from the first insert
    // would show.
    expect((await repo().getById('e1'))?.toMap()).toEqual(event('e1', 4, { name: 'Tea' }).toMap());

    const archived = event('e1', 4, { name: 'Coffee', archivedAt: 9_000, updatedAt: 3_000 });
    await repo().update(archived);
    expect((await repo().getById('e1'))?.toMap()).toEqual(archived.toMap());

    await repo().deleteById('e1');
    expect(await repo().getById('e1')).toBeNull();
  });

  it('updateLastActiveViewId sets and clears only the view id; updated_at is untouched', async () => {
    await repo().insert(event('e1', 0));
    await repo().updateLastActiveViewId('e1', 'v7');
    const withView = await repo().getById('e1');
    expect(withView?.lastActiveViewId).toBe('v7');
    expect(withView?.updatedAt).toBe(2_000);
    await repo().updateLastActiveViewId('e1', null);
    expect((await repo().getById('e1'))?.lastActiveViewId).toBeUndefined();
  });

  it('batchUpdate writes every event, and joins a surrounding transaction that then rolls back', async () => {
    await insertAll(event('a', 0), event('b', 1));
    await repo().batchUpdate([event('a', 1), event('b', 0)]);
    // The batch swaps the orders 0 and 1, so the sorted result turns round.
    expect(ids(await repo().search())).toEqual(['b', 'a']);

    const failure = new Error('later step failed');
    await expect(
      TransactionContext.execute(async (tx) => {
        // Passing `tx` is what ties these writes to the transaction.
        await repo().batchUpdate([event('a', 5), event('b', 6)], tx);
        await repo().insert(event('c', 7), tx);
        throw failure;
      }, 'test'),
    ).rejects.toBe(failure);
    // The orders are those of the first batch and `c` is absent, so both the updates and the
    // insert were undone.
    expect((await repo().search()).map((e) => [e.id, e.eventOrder])).toEqual([
      ['b', 0],
      ['a', 1],
    ]);
  });
});

describe('EventRepositoryImpl.getMaxEventOrder', () => {
  it('gives null for a side without events of order 0 or more, and ignores negative orders', async () => {
    // `neg` is the only archived event at first; its order of -1 is filtered out, which leaves the
    // maximum of no rows, null.
    await insertAll(event('a', 3), event('b', 8), event('neg', -1, { archivedAt: 1 }));
    expect(await repo().getMaxEventOrder(false)).toBe(8);
    expect(await repo().getMaxEventOrder(true)).toBeNull();
    await repo().insert(event('x', 2, { archivedAt: 1 }));
    expect(await repo().getMaxEventOrder(true)).toBe(2);
  });
});

describe('EventLocalDataSource', () => {
  it('collects the ids of multiple-choice fields and skips schemas it cannot read', async () => {
    // Only entries with a non-empty string id count, so '' and 7 drop out. The cut-off JSON, the
    // empty text and the object outside an array give no ids, hence no `m3`.
    const schemas = [
      JSON.stringify([
        { id: 'm1', type: 'multiSelect' },
        { id: 's1', type: 'singleSelect' },
        { id: '', type: 'multiSelect' },
        { id: 7, type: 'multiSelect' },
        'not a map',
      ]),
      JSON.stringify([{ id: 'm2', type: 'multiSelect' }]),
      '[{"id":',
      '',
      '{"id":"m3","type":"multiSelect"}',
    ];
    const db = LocalDb.instance.db;
    for (const [i, schema] of schemas.entries()) await db.insert('event', { ...event(`e${i}`, i).toMap(), schema });
    expect(await EventLocalDataSource.getMultiSelectFieldIds(db)).toEqual(new Set(['m1', 'm2']));
    // An unreadable schema only affects the collecting of ids: all five rows are still returned.
    expect((await EventLocalDataSource.getAll(db)).map((row) => row['id'])).toEqual(['e0', 'e1', 'e2', 'e3', 'e4']);
  });
});
