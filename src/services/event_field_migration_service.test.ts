/*
 * Runs the migration service against a real database on a temporary platform and checks the stored
 * JSON, the returned result and the log messages. Each test inserts records through plain SQL,
 * calls migrateIfNeeded with the shared field lists, then reads the rows back. The platform, the
 * log list and the container are rebuilt before each test, so no state carries over. The first
 * group lets the service open its own transaction; the second passes in the transaction that also
 * updates the event, which takes the savepoint path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DbExecutor } from '@/core/database/db_executor';
import { OpenDatabaseHolder } from '@/core/database/open_database_holder';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { StateContainer } from '@/store';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { BoolFieldInstance } from '@/modules/fields/bool/bool_field_instance';
import { BoolFieldValue } from '@/modules/fields/bool/bool_field_value';
import type { TypedField } from '@/modules/fields/base/event_field_migration_use_case';
import { MultiSelectFieldInstance } from '@/modules/fields/multi_select/multi_select_field_instance';
import { NumberFieldInstance } from '@/modules/fields/number/number_field_instance';
import { SingleSelectFieldInstance } from '@/modules/fields/single_select/single_select_field_instance';
import { eventFieldMigrationServiceProvider } from './event_field_migration_service';

let temp: TempPlatform;
let logs: LogEntry[];
let container: StateContainer;

beforeEach(async () => {
  temp = installTempPlatform();
  logs = [];
  // Collects log entries in memory, because several tests assert on the messages and on the error
  // level.
  setConsolePrinter({ printEntry: (entry) => logs.push(entry), printNote() {} });
  container = new StateContainer();
  await LocalDb.instance.initDb();
});

afterEach(async () => {
  container.dispose();
  // The database is closed before the temporary platform under it goes away. After the
  // closed-database test this is a second close.
  await LocalDb.instance.closeDb();
  setConsolePrinter({ printEntry() {}, printNote() {} });
  temp.dispose();
});

/**
 * Read at call time, not once at load, because each test has its own container; the same goes for
 * the database handle below.
 */
const useCase = () => container.read(eventFieldMigrationServiceProvider);
const db = (): DbExecutor => OpenDatabaseHolder.require();
const json = (value: unknown) => JSON.stringify(value);
const messages = () => logs.map((entry) => entry.message);

async function insertRecord(id: string, eventId: string, entries: unknown[]): Promise<void> {
  await db().execute(
    'INSERT INTO event_record (id, event_id, field_values, record_time, created_at, updated_at) VALUES (?, ?, ?, 1, 1, 1)',
    [id, eventId, json(entries)],
  );
}

async function storedEntries(id: string): Promise<unknown> {
  const [row] = await db().rawQuery('SELECT field_values FROM event_record WHERE id = ?', [id]);
  // An unknown id gives no row and throws here, so a missing record fails the test instead of
  // comparing as undefined.
  return JSON.parse(row!['field_values'] as string) as unknown;
}

const single = (id: string) => new SingleSelectFieldInstance(id, { name: id });
const multi = (id: string) => new MultiSelectFieldInstance(id, { name: id });
const bool = (id: string) => new BoolFieldInstance(id, { name: id, value: BoolFieldValue.no });
const number = (id: string) => new NumberFieldInstance(id, { name: id });

const entry = (id: string, type: string, value: unknown) => ({ id, type, value });
// f1 goes from single to multi select, f2 from bool to number, f3 stays single select, f4 is new.
const before: TypedField[] = [single('f1'), bool('f2'), single('f3')];
/**
 * Only f1 yields a rewrite: f2 changes type but no rule covers bool to number, f3 keeps its type,
 * and f4 has no earlier field to compare with.
 */
const after: TypedField[] = [multi('f1'), number('f2'), single('f3'), multi('f4')];
/**
 * The f4 entry is stored as singleSelect although the new f4 is multi select. It must stay as it
 * is, which shows that fields are chosen by comparing the two lists, not by the type found in the
 * record.
 */
const e1Entries = [entry('f1', 'singleSelect', 'a'), entry('f2', 'bool', true), entry('f3', 'singleSelect', 'x'), entry('f4', 'singleSelect', 'z')];

describe('EventFieldMigrationService.migrateIfNeeded', () => {
  it('rewrites only the single-to-multi fields of the event', async () => {
    await insertRecord('r1', 'e1', e1Entries);
    // An empty selection: null must become an empty list, not a list holding null.
    await insertRecord('r2', 'e1', [entry('f1', 'singleSelect', null)]);
    // Same field id under another event, to prove that the rewrite is limited by event id.
    await insertRecord('other', 'e2', [entry('f1', 'singleSelect', 'a')]);

    const result = await useCase().migrateIfNeeded('e1', after, before);

    expect(result.isSuccess).toBe(true);
    // One rule ran, so there is one stats entry: r1 and r2 were scanned, and each had its single
    // f1 value rewritten.
    expect(result.stats.map(String)).toEqual(['RewriteStats(total=2, scanned=2, updatedRecords=2, updatedFieldValues=2)']);
    expect(await storedEntries('r1')).toEqual([entry('f1', 'multiSelect', ['a']), ...e1Entries.slice(1)]);
    expect(await storedEntries('r2')).toEqual([entry('f1', 'multiSelect', [])]);
    expect(await storedEntries('other')).toEqual([entry('f1', 'singleSelect', 'a')]);
    expect(messages()).toContain('[EventFieldMigration] 触发迁移：eventId=e1, rule=singleSelect->multiSelect, fields=1');
    expect(messages()).toContain(
      '[EventFieldMigration] 迁移完成：RewriteStats(total=2, scanned=2, updatedRecords=2, updatedFieldValues=2)',
    );
  });

  it('touches no record when no field changed type', async () => {
    await insertRecord('r1', 'e1', e1Entries);
    // Adding a multi select f4 is not a type change, even though r1 already holds an f4 value
    // stored as singleSelect.
    const result = await useCase().migrateIfNeeded('e1', [...before, multi('f4')], before);
    expect(result).toEqual({ isSuccess: true, stats: [] });
    expect(messages()).toContain('[EventFieldMigration] 无需迁移（未发现需重写记录的转换）');
    expect(await storedEntries('r1')).toEqual(e1Entries);
  });

  it('reports a failed rewrite and leaves every record as it was', async () => {
    await insertRecord('r1', 'e1', [entry('f1', 'singleSelect', 'a')]);
    await insertRecord('r2', 'e1', [entry('f1', 'singleSelect', 'b')]);
    // The trigger refuses only r2. In SQLite, ABORT undoes just the failing statement and leaves
    // the transaction open, so an already rewritten r1 is restored only if the service rolls back.
    await db().execute("CREATE TRIGGER refuse BEFORE UPDATE ON event_record WHEN old.id = 'r2' BEGIN SELECT RAISE(ABORT, 'refused'); END");

    const result = await useCase().migrateIfNeeded('e1', after, before);

    expect(result.isSuccess).toBe(false);
    expect(result.errorMessage).toMatch(/refused/);
    expect(await storedEntries('r1')).toEqual([entry('f1', 'singleSelect', 'a')]);
    expect(await storedEntries('r2')).toEqual([entry('f1', 'singleSelect', 'b')]);
    expect(logs.some((e) => e.level === 'error' && e.message === '[EventFieldMigration] 迁移异常')).toBe(true);
  });

  it('reports a closed database as a failure', async () => {
    await LocalDb.instance.closeDb();
    // The field lists must contain a covered change: with nothing to rewrite the service answers
    // success before it needs the database.
    const result = await useCase().migrateIfNeeded('e1', after, before);
    expect(result.isSuccess).toBe(false);
    expect(result.errorMessage).toMatch(/数据库尚未初始化/);
  });
});

describe('EventFieldMigrationService.migrateIfNeeded in the transaction that saves the event', () => {
  const schemaOf = async () => (await db().rawQuery('SELECT schema FROM event WHERE id = ?', ['e1']))[0]!['schema'];

  // Runs after the outer beforeEach, so the database is already open.
  beforeEach(async () => {
    await db().execute(
      `INSERT INTO event (id, name, icon, color, schema, event_order, event_group_id, statistics_type, created_at, updated_at,
        enable_notification, reminder_type, is_repeating) VALUES ('e1', 'Meals', 'i', 'c', 'old', 0, 'g', 0, 1, 1, 0, 0, 0)`,
    );
    await insertRecord('r1', 'e1', [entry('f1', 'singleSelect', 'a')]);
    await insertRecord('r2', 'e1', [entry('f1', 'singleSelect', 'b')]);
  });

  /** Saves the new schema and rewrites the records in one transaction; a failed rewrite fails the save. */
  const save = () =>
    TransactionContext.execute(async (tx) => {
      await tx.execute("UPDATE event SET schema = 'new' WHERE id = 'e1'");
      const result = await useCase().migrateIfNeeded('e1', after, before, tx);
      // migrateIfNeeded reports failure in its result and does not throw. Without this throw the
      // transaction would commit the new schema over old records.
      if (!result.isSuccess) throw new Error(result.errorMessage);
      return result;
    }, 'updateEvent');

  it('commits the event and its rewritten records together', async () => {
    const result = await save();
    expect(result.stats.map((s) => s.updatedRecords)).toEqual([2]);
    expect(await schemaOf()).toBe('new');
    expect(await storedEntries('r2')).toEqual([entry('f1', 'multiSelect', ['b'])]);
  });

  it('leaves event and records untouched when the rewrite fails', async () => {
    await db().execute("CREATE TRIGGER refuse BEFORE UPDATE ON event_record WHEN old.id = 'r2' BEGIN SELECT RAISE(ABORT, 'refused'); END");
    // The savepoint undoes the records first, then the rethrown message rolls back the schema
    // update as well.
    await expect(save()).rejects.toThrow(/refused/);
    expect(await schemaOf()).toBe('old');
    expect(await storedEntries('r1')).toEqual([entry('f1', 'singleSelect', 'a')]);
  });

  it('undoes a failed rewrite alone when the caller goes on', async () => {
    await db().execute("CREATE TRIGGER refuse BEFORE UPDATE ON event_record WHEN old.id = 'r2' BEGIN SELECT RAISE(ABORT, 'refused'); END");
    // Unlike save, this callback returns the failed result without throwing, so the transaction
    // commits. The savepoint has undone the record rewrites by then, which leaves the schema at
    // 'new' while r1 keeps its single select value.
    const result = await TransactionContext.execute(async (tx) => {
      await tx.execute("UPDATE event SET schema = 'new' WHERE id = 'e1'");
      return useCase().migrateIfNeeded('e1', after, before, tx);
    }, 'updateEvent');
    expect(result.isSuccess).toBe(false);
    expect(await schemaOf()).toBe('new');
    expect(await storedEntries('r1')).toEqual([entry('f1', 'singleSelect', 'a')]);
  });
});
