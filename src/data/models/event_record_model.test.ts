/*
 * Checks how record models turn into rows of table `event_record` and back, using an in-memory
 * SQLite database created from the app's own table statement. `record` builds a model with
 * overridable defaults, and `stored` sends its row through the real table so that the tests
 * compare what SQLite returns. The database is shared by the tests here, while `logs` starts empty
 * before each one and receives what the replaced console printer is given.
 */
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { createTableStatements } from '../datasources/local/db_schema';
import { EventRecord } from './event_record';
import { EventRecordModel } from './event_record_model';

/**
 * Months count from zero, so this is 29 March at 03:30 local time. The epoch number depends on the
 * machine's time zone, which is why expectations refer to the constant.
 */
const recordTime = new Date(2026, 2, 29, 3, 30).getTime();

/**
 * `changes` is spread last, so an explicit `updatedAt: undefined` removes the default 2000 instead
 * of keeping it.
 */
function record(fieldValues: string, changes: Partial<ConstructorParameters<typeof EventRecordModel>[0]> = {}): EventRecordModel {
  return new EventRecordModel({
    id: 'r1',
    eventId: 'e1',
    fieldValues,
    recordTime,
    createdAt: 1_000,
    updatedAt: 2_000,
    ...changes,
  });
}

let db: BetterSqlite3.Database;
let logs: LogEntry[];

beforeAll(() => {
  db = new BetterSqlite3(':memory:');
  // The statement at index 1 has to be the one creating `event_record`; a reordered list would
  // leave these tests without their table.
  db.exec(createTableStatements[1]!);
});

afterAll(() => db.close());

beforeEach(() => {
  logs = [];
  setConsolePrinter({
    printEntry: (entry) => {
      // Critical entries are dropped, so expectations on `logs` see only the other levels.
      if (entry.level !== 'critical') logs.push(entry);
    },
    printNote() {},
  });
});

afterEach(() => {
  setConsolePrinter({ printEntry() {}, printNote() {} });
});

/** Writes the model's row into a real table and reads it back. */
function stored(model: EventRecordModel): Record<string, unknown> {
  // The select below has no WHERE clause, so the table may hold only the row written by this call.
  db.exec('DELETE FROM event_record');
  const map = model.toMap();
  const columns = Object.keys(map);
  // Names, placeholders and values follow the same key order, so the nth value lands in the nth
  // column.
  db.prepare(`INSERT INTO event_record (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(Object.values(map));
  return db.prepare('SELECT * FROM event_record').get() as Record<string, unknown>;
}

describe('the record row', () => {
  it('has one key per column, in column order, and reads back equal from a real table', () => {
    const columns = (db.prepare('PRAGMA table_info(event_record)').all() as { name: string }[]).map((c) => c.name);
    const timed = record('[]', { endTime: recordTime + 60_000 });
    // Array equality is order-sensitive: a swapped, missing or extra key in `toMap` fails here.
    expect(Object.keys(timed.toMap())).toEqual(columns);
    expect(EventRecordModel.fromMap(stored(timed))).toEqual(timed);
  });

  it('reads a null end time as absent and writes it back as null', () => {
    const model = EventRecordModel.fromMap(stored(record('[]')));
    expect(model.endTime).toBeUndefined();
    expect(model.toMap().end_time).toBeNull();
  });

  it('writes updated_at as the creation time when the record was never updated', () => {
    const row = stored(record('[]', { updatedAt: undefined }));
    // The creation time is 1000 and the helper's default update time 2000, so 1000 proves the
    // fallback was used.
    expect(row.updated_at).toBe(1_000);
  });

  it('copies every field from a plain record', () => {
    const plain = new EventRecord({ id: 'r2', eventId: 'e2', fieldValues: '', recordTime: 5, endTime: 9, createdAt: 1, updatedAt: 3 });
    const model = EventRecordModel.fromEntity(plain);
    expect(model).toBeInstanceOf(EventRecordModel);
    expect(model.toProps()).toEqual(plain.toProps());
  });

  it('accepts 64-bit integers as read with safe integers on', () => {
    const row = record('[]', { endTime: recordTime + 1 }).toMap();
    // BigInt values fail the in-place check of `fromMap` and go through `read`; both paths must
    // give equal models.
    const wide = { ...row, record_time: BigInt(recordTime), end_time: BigInt(recordTime + 1), created_at: BigInt(1_000), updated_at: BigInt(2_000) };
    expect(EventRecordModel.fromMap(wide)).toEqual(EventRecordModel.fromMap(row));
  });

  // 2 ** 53 is one past the largest safe integer. In the last case `event_id` is named because the
  // reader reaches it before `updated_at`.
  it.each([
    ['id missing', { id: undefined }, '"id" must be a text, got undefined'],
    ['event_id not a text', { event_id: 7 }, '"event_id" must be a text, got 7'],
    ['field_values null', { field_values: null }, '"field_values" must be a text, got null'],
    ['record_time as text', { record_time: '1767225600000' }, '"record_time" must be an integer, got "1767225600000"'],
    ['record_time fractional', { record_time: 1.5 }, '"record_time" must be an integer, got 1.5'],
    ['record_time past the safe integers', { record_time: 2 ** 53 }, '"record_time" must be an integer, got 9007199254740992'],
    ['record_time a 64-bit integer past the safe ones', { record_time: 2n ** 60n }, '"record_time" must be an integer, got 1152921504606846976n'],
    ['end_time as text', { end_time: 'soon' }, '"end_time" must be an integer or null, got "soon"'],
    ['created_at missing', { created_at: undefined }, '"created_at" must be an integer, got undefined'],
    ['updated_at null', { updated_at: null }, '"updated_at" must be an integer, got null'],
    ['two columns wrong, the first named', { updated_at: null, event_id: 7 }, '"event_id" must be a text, got 7'],
  ])('fails to read a row with %s', (_name, change, message) => {
    const row = { ...record('[]').toMap(), ...change };
    expect(() => EventRecordModel.fromMap(row)).toThrow(new TypeError(`Event record row ${message}`));
  });

  it('tryFromMap logs the broken row and answers null', () => {
    expect(EventRecordModel.tryFromMap({ ...record('[]').toMap(), record_time: 'x' })).toBeNull();
    expect(logs.map((entry) => [entry.level, entry.message])).toEqual([['error', 'Skipped unreadable event record row r1']]);
  });
});
