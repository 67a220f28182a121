/*
 * Exercises the stored event records against a temporary local database, opened before each test
 * and closed after it. Most tests seed rows in bulk, call one repository method and compare the
 * answer with literal values or with a slower reference, such as paging by offset or counting in
 * memory. Sizes are often chosen to need more than one statement or driver call, and times to fall
 * on ties, range ends, local midnights and clock changes. The last groups also cover the data
 * source beneath the repository and the reads that take many events at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DbStatement } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import type { LogEntry } from '@/core/utils/log_facility';
import { localDayBounds } from '@/core/utils/record_time_buckets';
import { DimensionType } from '@/modules/fields/base/chart_dimension';
import { recordTimeBucketsOf } from '@/test_support/record_time_buckets_of';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { EventRecordLocalDataSource } from '../datasources/local/event_record_local_data_source';
import { LocalDb } from '../datasources/local/local_db';
import { EventRecord } from '../models/event_record';
import { EventRecordModel } from '../models/event_record_model';
import { append } from '@/core/utils/list_utils';

let temp: TempLocalDb;
let logs: LogEntry[];

beforeEach(async () => {
  temp = await openTempLocalDb();
  // Entries logged during a test are read through this reference, so the array has to be filled in
  // place.
  logs = temp.errors;
});

afterEach(async () => {
  await temp.close();
});

/**
 * Looked up on each call, because each test opens another database.
 */
const repo = () => LocalDb.instance.eventRecordRepository;

/** Local time (the tests run in Europe/Berlin). */
function local(year: number, month: number, day: number, hour = 12, minute = 0): number {
  // `Date` counts months from 0, so the callers' month 3 for March becomes 2 here.
  return new Date(year, month - 1, day, hour, minute).getTime();
}

/**
 * Creation and update time both equal the record time, so a small record time such as 1 also makes
 * a later stamp on `updatedAt` easy to recognise.
 */
function record(id: string, eventId: string, recordTime: number, changes: Partial<{ endTime: number; fieldValues: string }> = {}) {
  return new EventRecordModel({
    id,
    eventId,
    recordTime,
    endTime: changes.endTime,
    fieldValues: changes.fieldValues ?? '[]',
    createdAt: recordTime,
    updatedAt: recordTime,
  });
}

/** Inserts many rows in one transaction. */
async function seed(records: readonly EventRecordModel[]): Promise<void> {
  // The column list comes from the first record alone, so each record's `toMap` must give the same
  // keys in the same order, and the list must not be empty.
  const columns = Object.keys(records[0]!.toMap());
  const sql = `INSERT INTO event_record (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  const statements: DbStatement[] = records.map((r) => ({ sql, args: Object.values(r.toMap()) }));
  await TransactionContext.execute((tx) => tx.batch(statements), 'seed');
}

const ids = (records: readonly EventRecordModel[]) => records.map((r) => r.id);

describe('EventRecordRepositoryImpl.getListByEventId', () => {
  // Ten records of e1 a day apart, r0 oldest; one record of another event in between.
  const times = Array.from({ length: 10 }, (_, i) => local(2026, 3, 20 + i));
  // The record of e2 shares its time with r4, so a read that ignored the event would show it in
  // the lists.
  beforeEach(() => seed([...times.map((t, i) => record(`r${i}`, 'e1', t)), record('other', 'e2', times[4]!)]));

  // Both ends of a range count: a start at the time of r7 still gives r7. The offset is taken in
  // the requested order, so DESC with offset 8 skips r9 down to r2 and leaves r1 and r0, and it
  // also works without a limit.
  it.each([
    ['ASC', {}, null, ['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8', 'r9']],
    ['DESC', {}, 1, ['r9']],
    ['DESC', { startTime: new Date(times[7]!) }, null, ['r9', 'r8', 'r7']],
    ['ASC', { endTime: new Date(times[2]!) }, null, ['r0', 'r1', 'r2']],
    ['ASC', { startTime: new Date(times[3]!), endTime: new Date(times[5]!) }, null, ['r3', 'r4', 'r5']],
    ['DESC', { offset: 8 }, null, ['r1', 'r0']],
    ['ASC', { offset: 3 }, 2, ['r3', 'r4']],
  ] as const)('order %s with %j and limit %s', async (order, options, limit, expected) => {
    expect(ids(await repo().getListByEventId('e1', limit, order, options))).toEqual(expected);
  });

  it('pages through all records without gaps or repeats', async () => {
    const pages: string[] = [];
    // With ten records the offsets 0, 3, 6 and 9 give pages of 3, 3, 3 and 1; the empty page at 12
    // ends the loop.
    for (let offset = 0; ; offset += 3) {
      const page = await repo().getListByEventId('e1', 3, 'DESC', { offset });
      if (page.length === 0) break;
      append(pages, ids(page));
    }
    expect(pages).toEqual(times.map((_, i) => `r${i}`).reverse());
  });

  it('refuses a sort order that is not ASC or DESC and leaves the table intact', async () => {
    // The cast gets the text past the type checker, so only a check at run time can refuse it. A
    // sort direction cannot be bound as a parameter, which is why it has to be checked before it
    // reaches the SQL.
    const hostile = 'DESC; DROP TABLE event_record' as 'DESC';
    await expect(repo().getListByEventId('e1', null, hostile)).rejects.toThrow(RangeError);
    expect(await repo().getListByEventId('e1', null, 'ASC')).toHaveLength(10);
  });

  it('skips and logs a row that cannot be read; the rest of the list still loads', async () => {
    // Inserted past the repository, because the model holds a number here. The expected 10 are the
    // seeded records of e1, without this one.
    await LocalDb.instance.db.insert('event_record', { ...record('broken', 'e1', times[5]!).toMap(), record_time: 'yesterday' });
    expect(await repo().getListByEventId('e1', null, 'ASC')).toHaveLength(10);
    expect(logs.map((e) => e.message)).toEqual(['Skipped unreadable event record row broken']);
  });
});

describe('EventRecordRepositoryImpl.getListByEventId past a cursor', () => {
  // 23 records of e1 on 8 record times, three to four per time and ids not in insertion order, so
  // pages of 3 and of 4 split ties; another event's records share the same times.
  const times = Array.from({ length: 8 }, (_, k) => local(2026, 3, 29, 1 + (k % 3) * 8, k));
  // 7 and 23 share no factor, so the 23 ids are distinct: i = 0, 1, 2, 3, 4 give r00, r07, r14,
  // r21, r05. Rows eight apart share a time, so i = 0, 8 and 16 put r00, r10 and r20 on
  // `times[0]`.
  const rows = Array.from({ length: 23 }, (_, i) => record(`r${String((i * 7) % 23).padStart(2, '0')}`, 'e1', times[i % 8]!));
  beforeEach(() => seed([...rows, ...times.map((t, k) => record(`o${k}`, 'e2', t))]));

  // The expected order, worked out in memory: a time difference of 0 falls through to the id, and
  // the sign turns both around, so DESC also lists the ids of a tie backwards.
  const byTimeThenId = (order: 'ASC' | 'DESC') => {
    const sign = order === 'ASC' ? 1 : -1;
    return [...rows].sort((a, b) => sign * (a.recordTime - b.recordTime || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))).map((r) => r.id);
  };

  it.each([
    ['DESC', 3, {}],
    ['DESC', 4, {}],
    ['ASC', 3, {}],
    ['DESC', 2, { startTime: new Date(times[1]!), endTime: new Date(times[6]!) }],
  ] as const)('order %s, pages of %i with %j: the same pages as by offset, every record once', async (order, size, range) => {
    // Pages by offset serve as the reference that the cursor pages must match one for one.
    const byOffset: string[][] = [];
    for (let offset = 0; ; offset += size) {
      const page = ids(await repo().getListByEventId('e1', size, order, { ...range, offset }));
      if (page.length === 0) break;
      byOffset.push(page);
    }
    const byCursor: string[][] = [];
    let after: { recordTime: number; id: string } | undefined;
    for (;;) {
      const page = await repo().getListByEventId('e1', size, order, { ...range, after });
      if (page.length === 0) break;
      byCursor.push(ids(page));
      // The cursor needs the id as well as the time. With the time alone, a page ending inside a
      // tie would make the next one either skip the rest of the tie or repeat its start.
      const last = page.at(-1)!;
      after = { recordTime: last.recordTime, id: last.id };
    }
    expect(byCursor).toEqual(byOffset);
    const all = ids(await repo().getListByEventId('e1', null, order, range));
    expect(byCursor.flat()).toEqual(all);
    // `byTimeThenId` sorts all rows of e1 and knows no range, so it can only be compared where
    // none was given.
    if (Object.keys(range).length === 0) expect(all).toEqual(byTimeThenId(order));
  });

  it('reads a page past the cursor on the index, with no sort of its own', async () => {
    // The pair comparison looks at the time first and at the id only for equal times, matching the
    // two sort columns. The statement is written out here and not taken from the repository, so a
    // change to the query there has to be repeated here for the plan to say anything about it.
    const plan = await LocalDb.instance.db.rawQuery(
      'EXPLAIN QUERY PLAN SELECT * FROM event_record WHERE event_id = ? AND (record_time, id) < (?, ?) ORDER BY record_time DESC, id DESC LIMIT 100',
      ['e1', times[3]!, 'r10'],
    );
    const details = plan.map((row) => String(row['detail']));
    expect(details.join('; ')).toContain('USING INDEX idx_event_record_event_time_id');
    // SQLite names a temporary B-tree in the plan when it has to sort the rows itself; its absence
    // means that they come off the index in order.
    expect(details.join('; ')).not.toContain('TEMP B-TREE');
  });
});

describe('EventRecordRepositoryImpl.getTimesByEventId', () => {
  it("reads only the event's times in the range, oldest first", async () => {
    await seed([
      record('late', 'e1', local(2026, 3, 22), { endTime: local(2026, 3, 22, 13) }),
      record('early', 'e1', local(2026, 3, 20)),
      record('before', 'e1', local(2026, 3, 19)),
      record('other', 'e2', local(2026, 3, 21)),
    ]);
    // 'early' lies exactly on the start and is kept, although it was inserted after 'late'. A
    // record without an end time gives null, not undefined.
    expect(await repo().getTimesByEventId('e1', { startTime: new Date(local(2026, 3, 20)) })).toEqual([
      { recordTime: local(2026, 3, 20), endTime: null },
      { recordTime: local(2026, 3, 22), endTime: local(2026, 3, 22, 13) },
    ]);
  });
});

describe('EventRecordRepositoryImpl.getRecordsByEventIds', () => {
  it('answers an empty map for no ids without touching the database', async () => {
    // Fetched before the database is closed, so that the call under test is what runs without one,
    // not the lookup.
    const repository = repo();
    await LocalDb.instance.closeDb();
    expect(await repository.getRecordsByEventIds([])).toEqual(new Map());
  });

  it('gives one entry per id in request order; an id without records keeps an empty list', async () => {
    // b2 goes in before b1, so the expected b1, b2 can only come from sorting by time.
    await seed([record('b2', 'b', local(2026, 1, 2)), record('a1', 'a', local(2026, 1, 1)), record('b1', 'b', local(2026, 1, 1))]);
    const result = await repo().getRecordsByEventIds(['b', 'none', 'a']);
    expect([...result].map(([id, list]) => [id, ids(list)])).toEqual([
      ['b', ['b1', 'b2']],
      ['none', []],
      ['a', ['a1']],
    ]);
  });

  it('splits a list longer than SQLite allows parameters into chunks and merges them in request order', async () => {
    // More ids than SQLite's limit of 32766 parameters in one statement.
    const eventIds = Array.from({ length: 33_000 }, (_, i) => `e${i}`);
    // Ids at both ends, two neighbours and one in the middle of the list; the others must still
    // get their empty lists.
    const withRecords = [0, 499, 500, 17_000, 32_999];
    await seed(
      withRecords.flatMap((n) => [
        record(`${n}-late`, `e${n}`, local(2026, 2, 3)),
        record(`${n}-early`, `e${n}`, local(2026, 2, 1)),
        record(`${n}-outside`, `e${n}`, local(2025, 12, 31)),
      ]),
    );
    // Reversed, with a repeated id: the answer follows the request, each id once.
    const request = [...eventIds].reverse();
    // In the reversed list e500 stands far behind, at index 32,499. The extra one at 100 comes
    // first and therefore sets its place, and the 33,001 requested ids give 33,000 entries.
    request.splice(100, 0, 'e500');
    const result = await repo().getRecordsByEventIds(request, { startTime: new Date(local(2026, 1, 1)) });
    expect(result.size).toBe(33_000);
    expect([...result.keys()]).toEqual([...new Set(request)]);
    expect([...result.keys()][100]).toBe('e500');
    // The late record was seeded first and the third one lies before the start of the range, so
    // this checks order and range in each merged list.
    for (const n of withRecords) expect(ids(result.get(`e${n}`)!)).toEqual([`${n}-early`, `${n}-late`]);
    expect([...result.values()].filter((list) => list.length > 0)).toHaveLength(withRecords.length);
  });
});

describe('EventRecordRepositoryImpl.getStoredValuesOfFields', () => {
  it('pages through the records that hold one of the fields, by time then id, with their values of them', async () => {
    const t = local(2026, 3, 1);
    // a and b share a time and are seeded in the wrong order. c holds neither field, d has one
    // field without a value and one with null, e is not JSON but contains "p" in quotes, and x
    // belongs to another event.
    await seed([
      record('b', 'e1', t, { fieldValues: '[{"id":"p","value":["1.png"]},{"id":"n","value":2},{"id":"q","value":["2.png"]}]' }),
      record('a', 'e1', t, { fieldValues: '[{"id":"p","value":["0.png"]}]' }),
      record('c', 'e1', t + 1, { fieldValues: '[{"id":"n","value":1}]' }),
      record('d', 'e1', t + 2, { fieldValues: '[{"id":"q"},{"id":"p","value":null}]' }),
      record('e', 'e1', t + 3, { fieldValues: 'not json "p"' }),
      record('f', 'e1', t + 4, { fieldValues: '[{"id":"q","value":"3.png"}]' }),
      record('x', 'e2', t, { fieldValues: '[{"id":"p","value":["other.png"]}]' }),
    ]);
    const pages: { values: readonly string[]; next: unknown }[] = [];
    let after: { recordTime: number; id: string } | undefined;
    do {
      const page = await repo().getStoredValuesOfFields('e1', ['p', 'q'], { after, limit: 2 });
      pages.push(page);
      // The page's own `next` is the cursor for the following call; null becomes undefined and
      // ends the loop.
      after = page.next ?? undefined;
    } while (after !== undefined);

    // Limit 2 gives a and b, then d and e, then f. c is passed over without using up a place,
    // while e takes one and becomes the cursor although it adds no values. In d, a missing value
    // and a stored null both come out as null.
    expect(pages).toEqual([
      { values: ['[["0.png"]]', '[["1.png"],["2.png"]]'], next: { recordTime: t, id: 'b' } },
      { values: ['[null,null]'], next: { recordTime: t + 3, id: 'e' } },
      { values: ['["3.png"]'], next: null },
    ]);
    // Without fields there is nothing to look for, so the answer is a finished page, whereas a
    // limit of 0 is refused.
    expect(await repo().getStoredValuesOfFields('e1', [], { limit: 2 })).toEqual({ values: [], next: null });
    await expect(repo().getStoredValuesOfFields('e1', ['p'], { limit: 0 })).rejects.toThrow(RangeError);
  });
});

describe('EventRecordRepositoryImpl writes', () => {
  it('inserts, refuses a second insert of the same id, updates from a plain record and deletes', async () => {
    const original = record('r1', 'e1', local(2026, 5, 1), { fieldValues: '[{"id":"n","type":"number","value":1}]' });
    await repo().insert(original);
    await expect(repo().insert(record('r1', 'e1', local(2026, 5, 2)))).rejects.toThrow();
    // Equal to the first record in full, so the refused insert left the stored row alone.
    expect((await repo().getById('r1'))?.toMap()).toEqual(original.toMap());

    // A plain `EventRecord`, not the model, is enough for an update. Its update time of 99 must
    // come back as given, so the repository does not stamp its own.
    const changed = new EventRecord({ ...original.toProps(), endTime: local(2026, 5, 1, 13), fieldValues: '[]', updatedAt: 99 });
    await repo().update(changed);
    expect((await repo().getById('r1'))?.toProps()).toEqual(changed.toProps());

    await repo().deleteById('r1');
    expect(await repo().getById('r1')).toBeNull();
  });

  it('deleteByEventId removes only that event\'s records', async () => {
    await seed([record('a', 'e1', 1), record('b', 'e1', 2), record('c', 'e2', 3)]);
    await repo().deleteByEventId('e1');
    expect(ids(await repo().getListByEventId('e1', null, 'ASC'))).toEqual([]);
    expect(ids(await repo().getListByEventId('e2', null, 'ASC'))).toEqual(['c']);
  });
});

describe('period aggregation in local time', () => {
  beforeEach(() =>
    seed([
      // 23:30 on the last day of January, and 00:30 on 1 February: a day apart in local time, the same UTC day.
      record('jan-end', 'e1', local(2026, 1, 31, 23, 30)),
      record('feb-start', 'e1', local(2026, 2, 1, 0, 30)),
      record('feb-start-2', 'e1', local(2026, 2, 1, 9)),
      // Both sides of the clock change on 29 March.
      record('dst-before', 'e1', local(2026, 3, 29, 1, 30)),
      record('dst-after', 'e1', local(2026, 3, 29, 3, 30)),
      record('next-year', 'e1', local(2027, 1, 1, 0, 15)),
      record('other', 'e2', local(2026, 1, 31, 23, 30)),
    ]),
  );

  // Each expected row is period, days with records, records. 2026 has five records on three days:
  // one on 31 January, two on 1 February and two on 29 March. The record at 00:15 on 1 January
  // 2027 is still 2026 in UTC, so grouping by UTC would miscount both years. Week gives the same
  // rows as day, one for each day.
  it.each([
    [DimensionType.week, [['2026-01-31', 1, 1], ['2026-02-01', 1, 2], ['2026-03-29', 1, 2], ['2027-01-01', 1, 1]]],
    [DimensionType.day, [['2026-01-31', 1, 1], ['2026-02-01', 1, 2], ['2026-03-29', 1, 2], ['2027-01-01', 1, 1]]],
    [DimensionType.month, [['2026-01', 1, 1], ['2026-02', 1, 2], ['2026-03', 1, 2], ['2027-01', 1, 1]]],
    [DimensionType.year, [['2026', 3, 5], ['2027', 1, 1]]],
  ])('getRecordDaysCount by %s gives period, days and records', async (type, expected) => {
    const rows = await repo().getRecordDaysCount('e1', type);
    expect(rows.map((r) => [r.period, r.days, r.records])).toEqual(expected);
  });

  it('getAggregatedRecordsWithMissingDates gives only the days with records, within the bounds', async () => {
    const rows = await repo().getAggregatedRecordsWithMissingDates(
      'e1',
      DimensionType.week,
      new Date(local(2026, 1, 26, 0, 0)),
      new Date(local(2026, 2, 1, 23, 59)),
    );
    // 26 to 30 January lie within the bounds but get no entry, not even a count of 0, so a caller
    // that shows the whole week has to fill them in.
    expect(rows).toEqual([
      { period: '2026-01-31', count: 1 },
      { period: '2026-02-01', count: 2 },
    ]);
  });
});

describe('EventRecordRepositoryImpl.insertAll', () => {
  it('stores every record of many driver calls; in a transaction, a failing one stops it with those before it kept', async () => {
    // Each record has its own field values and every second one an end time, so comparing whole
    // models would show values that slipped into a neighbouring row. The ascending times make the
    // list come back in insertion order.
    const many = Array.from({ length: 2_345 }, (_, i) => record(`r${i}`, 'e1', i + 1, { endTime: i % 2 === 0 ? i + 5 : undefined, fieldValues: `[${i}]` }));
    await repo().insertAll(many);
    expect(await repo().getListByEventId('e1', null, 'ASC')).toEqual(many);

    const kept = await TransactionContext.execute(async (tx) => {
      // r7 is already stored for e1, so the second record fails. The rejection is caught inside
      // the transaction, which then goes on and keeps new1, while new2 after the failure is not
      // written.
      await expect(repo().insertAll([record('new1', 'e2', 1), record('r7', 'e2', 2), record('new2', 'e2', 3)], tx)).rejects.toThrow(/UNIQUE/);
      return ids(await repo().getListByEventId('e2', null, 'ASC', {}, tx));
    }, 'insert');
    expect(kept).toEqual(['new1']);
  });
});

describe('EventRecordLocalDataSource', () => {
  it('reads rows by event and rewrites field values with a new update time', async () => {
    await seed([record('a', 'e1', 1), record('b', 'e2', 2)]);
    const db = LocalDb.instance.db;
    expect((await EventRecordLocalDataSource.getByEventId(db, 'e1')).map((row) => row['id'])).toEqual(['a']);
    expect(await EventRecordLocalDataSource.getAll(db)).toHaveLength(2);

    // Taken before the write and compared with "at least", since both can fall in the same
    // millisecond. The seeded update time was 1, so an unstamped row would fail.
    const before = Date.now();
    expect(await EventRecordLocalDataSource.updateFieldValues(db, 'a', '[{"id":"x"}]')).toBe(1);
    expect(await EventRecordLocalDataSource.updateFieldValues(db, 'missing', '[]')).toBe(0);
    const updated = await repo().getById('a');
    expect(updated?.fieldValues).toBe('[{"id":"x"}]');
    expect(updated?.updatedAt).toBeGreaterThanOrEqual(before);
  });

  it('rewrites the field values of many records over several driver calls, each stamped updated', async () => {
    await seed(Array.from({ length: 2_100 }, (_, i) => record(`r${i}`, 'e1', i + 1)));
    const before = Date.now();
    // Rewrites r50 to r2099 and leaves r0 to r49 alone, so the test can also see that records not
    // in the list keep their values.
    await EventRecordLocalDataSource.rewriteFieldValues(LocalDb.instance.db, Array.from({ length: 2_050 }, (_, i) => ({ recordId: `r${i + 50}`, fieldValues: `[${i + 50}]` })));
    const stored = await repo().getListByEventId('e1', null, 'ASC');
    expect(stored.filter((r) => r.fieldValues !== '[]').map((r) => [r.id, r.fieldValues])).toEqual(Array.from({ length: 2_050 }, (_, i) => [`r${i + 50}`, `[${i + 50}]`]));
    // The list is sorted by time, which follows the number in the id, so cutting off the first 50
    // leaves just the rewritten records.
    expect(stored.slice(50).every((r) => r.updatedAt! >= before)).toBe(true);
    // r0 was seeded with time 1 and not rewritten, so its update time stays 1.
    expect(stored[0]!.updatedAt).toBe(1);
  });
});

describe('EventRecordRepositoryImpl.getTimeBuckets', () => {
  it('buckets the event’s record times over 400 local days across clock changes, as counted one by one', async () => {
    // Every 7 h 11 min, spans of none, 30 min, 0 and -1 ms in turn, and records on the midnights of the clock changes.
    const records: EventRecordModel[] = [];
    for (let time = local(2026, 1, 1, 0), i = 0; time < local(2027, 2, 1, 0); time += 431 * 60_000, i++) {
      records.push(record(`r${i}`, 'e1', time, { endTime: [undefined, time + 30 * 60_000, time, time - 1][i % 4] }));
    }
    // In Berlin, 29 March 2026 has 23 hours and 25 October has 25. Buckets that took each day as
    // 24 hours would drift away from the local midnights there.
    records.push(record('spring', 'e1', local(2026, 3, 29, 0)), record('autumn', 'e1', local(2026, 10, 25, 0)), record('other', 'e2', local(2026, 6, 1)));
    await seed(records);
    // 400 days have 401 bounds, the last one at index 400. They run from 1 January 2026 to 5
    // February 2027, past the newest of the seeded records.
    const bounds = localDayBounds(new Date(2026, 0, 1), 400);
    const expected = recordTimeBucketsOf(
      records.filter((r) => r.eventId === 'e1'),
      bounds,
    );
    expect(await repo().getTimeBuckets('e1', bounds)).toEqual(expected.buckets);
    // Guards the comparison above against passing on empty buckets: one record every 431 minutes
    // over 396 days makes more than 1,300.
    expect(expected.count(bounds[0]!, bounds[400]!)).toBeGreaterThan(1_000);
    expect((await repo().getTimeBuckets('none', bounds)).every((bucket) => bucket.count === 0)).toBe(true);
  });

  it('reads several events at once: newest record times, and the buckets of those that ask, as one by one', async () => {
    const records: EventRecordModel[] = [];
    for (let time = local(2026, 1, 1, 0), i = 0; time < local(2027, 2, 1, 0); time += 431 * 60_000, i++) {
      records.push(record(`r${i}`, 'e1', time, { endTime: [undefined, time + 30 * 60_000, time, time - 1][i % 4] }));
    }
    // e2's newest record is after the last bound, and 205 more events need a second statement.
    records.push(record('late', 'e2', local(2028, 1, 1)), record('early', 'e2', local(2026, 6, 1)));
    const many = Array.from({ length: 205 }, (_, i) => `m${i}`);
    // One record per event, each an hour after the previous event's, so a newest time assigned to
    // the wrong event would not match.
    append(records, many.map((id, i) => record(`${id}r`, id, local(2026, 5, 1) + i * 3_600_000)));
    await seed(records);
    const bounds = localDayBounds(new Date(2026, 0, 1), 400);
    // The value tells whether the event wants buckets: e1 and 'none' do, e2 does not, and the m
    // events take turns, so both kinds are mixed in one request.
    const asked = new Map<string, boolean>([['e1', true], ['e2', false], ['none', true], ...many.map((id, i): [string, boolean] => [id, i % 2 === 0])]);
    const figures = await repo().getTimeFiguresOfEvents(asked, bounds);

    // The reference for the newest time: a separate read of one record per event, newest first.
    const newest = async (id: string) => (await repo().getListByEventId(id, 1, 'DESC'))[0]?.recordTime;
    for (const [id, withBuckets] of asked) {
      // The id is put on both sides so that a failed comparison names its event.
      expect({ id, ...figures.get(id) }).toEqual({
        id,
        buckets: withBuckets ? await repo().getTimeBuckets(id, bounds) : undefined,
        newestTime: await newest(id),
      });
    }
    // This time lies almost a year past the last bound, so the bounds limit the buckets but not
    // the newest time.
    expect(figures.get('e2')?.newestTime).toBe(local(2028, 1, 1));
    expect(figures.get('none')?.newestTime).toBeUndefined();
    // Without any event asking for buckets, the bounds are not needed.
    expect(await repo().getTimeFiguresOfEvents(new Map([['e2', false]]), [])).toEqual(new Map([['e2', { buckets: undefined, newestTime: local(2028, 1, 1) }]]));
  });

  // The cases spell out the rule for bounds: at least two, strictly ascending, in whole
  // milliseconds. Anything else is refused with a RangeError.
  it.each([
    { name: 'one bound', bounds: [1] },
    { name: 'bounds out of order', bounds: [1, 3, 2] },
    { name: 'a bound twice', bounds: [1, 2, 2] },
    { name: 'a fraction of a millisecond', bounds: [1, 2.5] },
  ])('refuses $name', async ({ bounds }) => {
    await expect(repo().getTimeBuckets('e1', bounds)).rejects.toThrow(RangeError);
  });
});

describe('EventRecordRepositoryImpl.getRecordTimesOfEvents', () => {
  it('gives each asked event its times in the inclusive range, ascending, and its newest time, over more events than one statement takes', async () => {
    const start = local(2026, 3, 1, 0);
    const end = local(2026, 4, 1, 0);
    // 'a-start' and 'a-end' sit exactly on the ends of the range, 'a-before' one millisecond
    // outside it. 'a-late' is past the end but is the newest record of its event.
    const records = [
      record('a-before', 'a', start - 1),
      record('a-start', 'a', start),
      record('a-mid', 'a', local(2026, 3, 15)),
      record('a-end', 'a', end),
      record('a-late', 'a', local(2026, 5, 1)),
      record('b-old', 'b', local(2025, 1, 1)),
      record('x', 'not-asked', local(2026, 3, 10)),
    ];
    // Events past the first 200 ids, each with one record in the range.
    const many = Array.from({ length: 230 }, (_, i) => `m${i}`);
    for (const id of many) records.push(record(`${id}-r`, id, local(2026, 3, 2)));
    await seed(records);
    const found = await repo().getRecordTimesOfEvents(['a', 'b', 'none', ...many], { startTime: start, endTime: end });
    // Keys follow the request, and 'none' has its place although it has no records.
    expect([...found.keys()].slice(0, 3)).toEqual(['a', 'b', 'none']);
    expect(found.get('a')).toEqual({ times: [start, local(2026, 3, 15), end], newestTime: local(2026, 5, 1) });
    // Nothing of b lies in the range, yet its newest time from the year before is still reported,
    // so no times in the range does not mean no records.
    expect(found.get('b')).toEqual({ times: [], newestTime: local(2025, 1, 1) });
    expect(found.get('none')).toEqual({ times: [], newestTime: undefined });
    expect(found.has('not-asked')).toBe(false);
    // Checks each of the 230 events, so those read by a later statement must have been merged in
    // with both figures.
    expect(many.every((id) => found.get(id)?.times.length === 1 && found.get(id)?.newestTime === local(2026, 3, 2))).toBe(true);
  });
});
