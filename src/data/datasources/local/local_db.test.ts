/*
 * Drives the `LocalDb` singleton against real SQLite files in a temporary directory, from opening
 * and upgrading through closing, failing and reopening. Setup installs a new platform and derives
 * the file path from it. The tests then act through `LocalDb` and check the result through a
 * separate connection, which needs the database closed first wherever bytes or schema are
 * compared. Because the singleton outlives a test, teardown has to bring it back to a closed,
 * non-failed state before the temporary directory goes away.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnsupportedDatabaseVersionError } from '@/core/database/database_opener';
import { OpenDatabaseHolder } from '@/core/database/open_database_holder';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { StateError } from '@/core/utils/state_error';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { EventGroup } from '../../models/event_group';
import { EventModel } from '../../models/event_model';
import { EventRecordModel } from '../../models/event_record_model';
import { createTableStatements, openingTableStatements } from './db_schema';
import { LocalDb } from './local_db';

/**
 * Kept in alphabetical order, because the schema test compares it with names sorted by SQLite; the
 * two `app_calendar` tables sort before `event` and are put in front there.
 */
const tables = ['event', 'event_group', 'event_record', 'event_view'];

let temp: TempPlatform;
let dbFile: string;

/** Runs `work` on a connection of our own to the file, outside LocalDb. */
function withFile<T>(work: (db: BetterSqlite3.Database) => T): T {
  // The driver creates a missing file but not a missing directory, so callers working before the
  // first `initDb` make the directory themselves.
  const db = new BetterSqlite3(dbFile);
  try {
    return work(db);
  } finally {
    // Runs even when an expectation inside `work` throws, so no handle stays open on a file that
    // teardown deletes.
    db.close();
  }
}

function columnsOf(db: BetterSqlite3.Database, table: string): unknown[] {
  return db.prepare(`PRAGMA table_info(${table})`).all();
}

/** An older or newer file: one table with a row, stamped with `version`. */
function writeFile(version: number): Buffer {
  fs.mkdirSync(nodePath.dirname(dbFile), { recursive: true });
  withFile((db) => {
    db.exec("CREATE TABLE event (id TEXT PRIMARY KEY); INSERT INTO event (id) VALUES ('kept');");
    db.pragma(`user_version = ${version}`);
  });
  // Read only after `withFile` has closed its connection, so the bytes are the finished file that
  // a refused opening must leave alone.
  return fs.readFileSync(dbFile);
}

beforeEach(() => {
  temp = installTempPlatform();
  dbFile = nodePath.join(temp.root, 'database', 'cadmora.db');
});

afterEach(async () => {
  // A failed opening stays failed until forceReinitDb: leave the singleton fresh for the next test.
  if (!LocalDb.instance.isInitialized) {
    // Without the removal, `forceReinitDb` would meet the same unsupported or broken file and fail
    // again, now inside teardown. `force` tolerates a directory that was never created.
    fs.rmSync(nodePath.dirname(dbFile), { recursive: true, force: true });
    await LocalDb.instance.forceReinitDb();
  }
  // Closing comes before `temp.dispose`, so the database is no longer open when its directory is
  // cleaned up.
  await LocalDb.instance.closeDb();
  vi.restoreAllMocks();
  // Replaces the printer a test may have installed to collect log lines, so later tests do not
  // write into its array.
  setConsolePrinter({ printEntry() {}, printNote() {} });
  temp.dispose();
});

describe('LocalDb.initDb on a new file', () => {
  it('creates database/cadmora.db beside the documents at version 14 with exactly the four tables and the app calendar', async () => {
    await LocalDb.instance.initDb();
    expect(LocalDb.instance.isInitialized).toBe(true);
    expect(LocalDb.instance.db.path).toBe(dbFile);
    expect(OpenDatabaseHolder.current).toBe(LocalDb.instance.db);
    await LocalDb.instance.closeDb();

    // The reference database is built in memory from the same statements, so the expected columns
    // follow `db_schema.ts` and need no second list here.
    const reference = new BetterSqlite3(':memory:');
    for (const sql of [...createTableStatements, ...openingTableStatements]) reference.exec(sql);
    withFile((db) => {
      expect(db.pragma('user_version', { simple: true })).toBe(14);
      const names = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all();
      expect(names).toEqual(['app_calendar', 'app_calendar_entry', ...tables].map((name) => ({ name })));
      for (const table of [...tables, 'app_calendar', 'app_calendar_entry']) expect(columnsOf(db, table)).toEqual(columnsOf(reference, table));
      // Besides the automatic indexes of primary keys and UNIQUE constraints, only those made at opening.
      expect(db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name").all()).toEqual([
        { name: 'idx_app_calendar_entry_calendar_start' },
        { name: 'idx_event_record_event_time_id' },
      ]);
      // `index_info` answers the columns in index order, and that order matters: equality on
      // `event_id` comes first, then the two columns that sort the records of one event.
      expect(db.prepare('PRAGMA index_info(idx_event_record_event_time_id)').all().map((c) => (c as { name: string }).name)).toEqual([
        'event_id',
        'record_time',
        'id',
      ]);
    });
    reference.close();
  });

  // Both files are already stamped 14, so no version upgrade is due and the index can come only
  // from the statements run at every opening. The second case also shows the older index being
  // dropped, since the final list does not contain it.
  it.each([
    ['without the record index (a restored backup)', []],
    ['with the record index before the id joined it', ['CREATE INDEX idx_event_record_event_time ON event_record (event_id, record_time)']],
  ])('gives a current file %s the index at its next opening, its version unchanged', async (_name, extra) => {
    fs.mkdirSync(nodePath.dirname(dbFile), { recursive: true });
    withFile((db) => {
      // The calendar tables are left out on purpose; the later count on `app_calendar_entry` works
      // only if the opening created them.
      for (const sql of [...createTableStatements, ...extra]) db.exec(sql);
      db.exec("INSERT INTO event_record (id, event_id, field_values, record_time, created_at, updated_at) VALUES ('r', 'e', '[]', 1, 1, 1)");
      db.pragma('user_version = 14');
    });
    await LocalDb.instance.initDb();
    await LocalDb.instance.closeDb();
    // A second opening shows that the statements also run cleanly on a file that already has their
    // results.
    await LocalDb.instance.initDb();
    await LocalDb.instance.closeDb();
    withFile((db) => {
      expect(db.pragma('user_version', { simple: true })).toBe(14);
      expect(db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name").all()).toEqual([
        { name: 'idx_app_calendar_entry_calendar_start' },
        { name: 'idx_event_record_event_time_id' },
      ]);
      expect(db.prepare('SELECT COUNT(*) AS n FROM app_calendar_entry').get()).toEqual({ n: 0 });
      // Walking the index backwards gives both descending columns at once, so SQLite needs no
      // separate sort. A `TEMP B-TREE` in the plan would mean it sorts the rows itself, for
      // example if `id` were missing from the index.
      const plan = db.prepare("EXPLAIN QUERY PLAN SELECT * FROM event_record WHERE event_id = 'e' ORDER BY record_time DESC, id DESC LIMIT 1").all();
      expect(JSON.stringify(plan)).toContain('idx_event_record_event_time_id');
      expect(JSON.stringify(plan)).not.toContain('TEMP B-TREE');
      expect(db.prepare('SELECT COUNT(*) AS n FROM event_record').get()).toEqual({ n: 1 });
    });
  });

  it('opens once for callers that arrive together', async () => {
    // The spy still calls the real `open`. Three overlapping calls and a fourth after completion
    // must add up to a single call.
    const open = vi.spyOn(temp.platform.sql, 'open');
    await Promise.all([LocalDb.instance.initDb(), LocalDb.instance.initDb(), LocalDb.instance.initDb()]);
    const db = LocalDb.instance.db;
    await LocalDb.instance.initDb();
    expect(open).toHaveBeenCalledTimes(1);
    expect(LocalDb.instance.db).toBe(db);
  });

  it('hands out the repositories once open', async () => {
    await LocalDb.instance.initDb();
    expect(() => [
      LocalDb.instance.eventRepository,
      LocalDb.instance.eventGroupRepository,
      LocalDb.instance.eventRecordRepository,
      LocalDb.instance.eventViewRepository,
    ]).not.toThrow();
  });
});

describe('LocalDb while closed', () => {
  // The getters are wrapped in functions so that they run inside a test; read directly here, they
  // would throw while the tests are still being collected.
  const getters: Array<[string, () => unknown, string]> = [
    ['db', () => LocalDb.instance.db, '数据库尚未初始化，请先调用 initDb 方法'],
    ['eventRepository', () => LocalDb.instance.eventRepository, '事项仓库尚未初始化，请确保数据库已完全初始化'],
    ['eventGroupRepository', () => LocalDb.instance.eventGroupRepository, '事项组仓库尚未初始化，请确保数据库已完全初始化'],
    ['eventRecordRepository', () => LocalDb.instance.eventRecordRepository, '事项记录仓库尚未初始化，请确保数据库已完全初始化'],
    ['eventViewRepository', () => LocalDb.instance.eventViewRepository, '事项视图仓库尚未初始化，请确保数据库已完全初始化'],
  ];

  it.each(getters)('%s throws its state error before the first opening', (_name, get, message) => {
    expect(get).toThrow(StateError);
    expect(get).toThrow(message);
  });

  it.each(getters)('%s throws its state error again after closeDb', async (_name, get, message) => {
    await LocalDb.instance.initDb();
    await LocalDb.instance.closeDb();
    expect(get).toThrow(message);
  });

  it('closeDb is harmless when nothing is open, and initDb opens again after it', async () => {
    const lines: string[] = [];
    setConsolePrinter({ printEntry: (entry) => lines.push(entry.message), printNote() {} });
    await LocalDb.instance.closeDb();
    await LocalDb.instance.initDb();
    const first = LocalDb.instance.db;
    await LocalDb.instance.closeDb();
    await LocalDb.instance.closeDb();
    // Of the three `closeDb` calls, the first finds nothing open, the second closes the database
    // and the third finds it closed already, which gives two notices.
    expect(lines.filter((l) => l === '数据库已经关闭，无需重复操作')).toHaveLength(2);
    expect(first.isOpen).toBe(false);
    expect(OpenDatabaseHolder.current).toBeNull();

    await LocalDb.instance.initDb();
    expect(LocalDb.instance.db).not.toBe(first);
    expect(LocalDb.instance.db.isOpen).toBe(true);
  });
});

describe('LocalDb.initDb on a file it cannot open', () => {
  it('refuses version 15 with a clear error and leaves the file byte for byte', async () => {
    const before = writeFile(15);
    // The promise is kept so that both the error class and its message are checked on one and the
    // same opening attempt.
    const failure = LocalDb.instance.initDb();
    await expect(failure).rejects.toBeInstanceOf(UnsupportedDatabaseVersionError);
    await expect(failure).rejects.toThrow(/version 15 .*up to 14.*left unchanged/);
    expect(LocalDb.instance.isInitialized).toBe(false);
    expect(OpenDatabaseHolder.current).toBeNull();
    expect(fs.readFileSync(dbFile).equals(before)).toBe(true);
  });

  it('rolls a failing upgrade back: the old version and bytes stay', async () => {
    fs.mkdirSync(nodePath.dirname(dbFile), { recursive: true });
    withFile((db) => {
      // The file claims version 13 but holds only an unrelated table, which makes the step to 14
      // fail. The untouched bytes then show that nothing of the attempt was kept.
      db.exec("CREATE TABLE other (id TEXT PRIMARY KEY); INSERT INTO other (id) VALUES ('kept');");
      db.pragma('user_version = 13');
    });
    const before = fs.readFileSync(dbFile);
    await expect(LocalDb.instance.initDb()).rejects.toThrow('failed in the step from 13 to 14');
    expect(fs.readFileSync(dbFile).equals(before)).toBe(true);
    withFile((db) => {
      expect(db.pragma('user_version', { simple: true })).toBe(13);
      expect(db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all()).toEqual([{ name: 'other' }]);
    });
  });

  it('stays failed for later callers until forceReinitDb', async () => {
    writeFile(15);
    const open = vi.spyOn(temp.platform.sql, 'open');
    // Turns the rejection into a value, so the later call can be checked for the very same error
    // object.
    const first = await LocalDb.instance.initDb().catch((error: unknown) => error);
    expect(first).toBeInstanceOf(UnsupportedDatabaseVersionError);

    // With the offending file gone, a new attempt could succeed. The second `initDb` must still
    // reject with the first error and without another `open`, which shows that the failure is
    // remembered.
    fs.rmSync(dbFile);
    await expect(LocalDb.instance.initDb()).rejects.toBe(first);
    expect(open).toHaveBeenCalledTimes(1);
    expect(() => LocalDb.instance.eventRepository).toThrow(StateError);

    await LocalDb.instance.forceReinitDb();
    expect(open).toHaveBeenCalledTimes(2);
    expect(LocalDb.instance.isInitialized).toBe(true);
    expect(await LocalDb.instance.db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 14 }]);
  });
});

describe('LocalDb.within', () => {
  const event = new EventModel({
    id: 'e1',
    name: 'Water',
    icon: '💧',
    color: '#FF1BA784',
    schema: '[]',
    fields: [],
    eventOrder: 0,
    eventGroupId: 'g1',
    statisticsType: 0,
    createdAt: 1_000,
    updatedAt: 1_000,
  });
  const group = new EventGroup({
    id: 'g1',
    name: 'Health',
    color: '#FF1BA784',
    icon: EventGroup.defaultIcon,
    groupOrder: 0,
    createdAt: 1_000,
    updatedAt: 1_000,
  });
  const record = new EventRecordModel({ id: 'r1', eventId: 'e1', recordTime: 2_000, fieldValues: '[]', createdAt: 2_000, updatedAt: 2_000 });

  // Counts through the database itself, outside the transaction, so after a rollback it sees only
  // what was really committed.
  async function rowCounts(): Promise<Record<string, number>> {
    const counts: Record<string, number> = {};
    for (const table of tables) {
      counts[table] = Number((await LocalDb.instance.db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.['n']);
    }
    return counts;
  }

  it('gives repositories whose calls without an executor join the transaction and roll back with it', async () => {
    await LocalDb.instance.initDb();
    const seen: unknown[] = [];
    // The callback throws at its end to force the rollback; what it read before that is kept in
    // `seen` and checked afterwards.
    const failure = TransactionContext.execute(async (tx) => {
      const repos = LocalDb.instance.within(tx);
      await repos.eventGroupRepository.insert(group);
      await repos.eventRepository.insert(event);
      await repos.eventRecordRepository.insert(record);
      await repos.eventViewRepository.ensureDefaultView('e1');
      // Reads through them see the transaction's own rows.
      seen.push(
        (await repos.eventGroupRepository.getById('g1'))?.name,
        (await repos.eventRepository.getById('e1'))?.name,
        (await repos.eventRecordRepository.getById('r1'))?.recordTime,
        (await repos.eventViewRepository.getViewsByEventId('e1')).length,
      );
      throw new Error('undo');
    }, 'bound');

    await expect(failure).rejects.toThrow('undo');
    expect(seen).toEqual(['Health', 'Water', 2_000, 1]);
    expect(await rowCounts()).toEqual({ event: 0, event_group: 0, event_record: 0, event_view: 0 });
  });

  it('lets an explicit executor win over the bound one', async () => {
    await LocalDb.instance.initDb();
    // These repositories are bound to the database, so only the `tx` argument can bring the insert
    // and the read into the transaction.
    const onDatabase = LocalDb.instance.within(LocalDb.instance.db);
    await expect(
      TransactionContext.execute(async (tx) => {
        await onDatabase.eventRepository.insert(event, tx);
        expect((await onDatabase.eventRepository.getById('e1', tx))?.name).toBe('Water');
        throw new Error('undo');
      }, 'explicit'),
    ).rejects.toThrow('undo');
    expect(await onDatabase.eventRepository.getById('e1')).toBeNull();
  });
});

describe('LocalDb closed for file work', () => {
  async function seedEvent(id: string): Promise<void> {
    await TransactionContext.execute((txn) => LocalDb.instance.within(txn).eventRepository.insert(
        new EventModel({ id, name: id, icon: '💧', color: '#FF1BA784', schema: '[]', fields: [], eventOrder: 0, eventGroupId: 'g1', statisticsType: 0, createdAt: 1, updatedAt: 1 }),
      ),
    );
  }

  it('makes transactions and repository reads wait for the reopening instead of failing', async () => {
    await LocalDb.instance.initDb();
    await LocalDb.instance.closeForFileWork();
    // Unlike after `closeDb`, the getter still answers here: closing for file work keeps the
    // repositories usable, and their calls wait.
    const repository = LocalDb.instance.eventRepository;
    let settled = 0;
    const write = seedEvent('during').then(() => settled++);
    const read = repository.search().then((events) => {
      settled++;
      return events;
    });
    const joined = LocalDb.instance.initDb().then(() => settled++);
    // Gives the three pending calls real time to settle wrongly; a count of 0 afterwards shows
    // they are still waiting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(0);
    expect(OpenDatabaseHolder.current).toBeNull();

    await LocalDb.instance.reopenAfterFileWork();
    await Promise.all([write, read, joined]);
    expect(settled).toBe(3);
    expect((await repository.search()).map((e) => e.id)).toContain('during');
    expect(OpenDatabaseHolder.gateShut).toBe(false);
  });

  it('fails the waiting calls with the error of a failed reopening, then opens normally again', async () => {
    await LocalDb.instance.initDb();
    await LocalDb.instance.closeForFileWork();
    const waiting = seedEvent('lost');
    // Changes the version while `LocalDb` has the file closed, so the reopening meets version 15
    // and is refused.
    withFile((db) => db.pragma('user_version = 15'));
    await expect(LocalDb.instance.reopenAfterFileWork()).rejects.toBeInstanceOf(UnsupportedDatabaseVersionError);
    await expect(waiting).rejects.toBeInstanceOf(UnsupportedDatabaseVersionError);
    // The gate must open after a failed reopening too, otherwise later calls would wait forever.
    expect(OpenDatabaseHolder.gateShut).toBe(false);
    // Restores the supported version first, because `forceReinitDb` opens this same file again;
    // the final insert then has to succeed.
    withFile((db) => db.pragma('user_version = 14'));
    await LocalDb.instance.forceReinitDb();
    await seedEvent('after');
  });
});
