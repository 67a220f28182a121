/*
 * Upgrades database files of older schema versions through LocalDb and checks what they hold
 * afterwards. A fixture is written to the path LocalDb opens, LocalDb opens and closes it, and
 * separate better-sqlite3 connections read the result. Captured log lines tell which steps ran and
 * which errors were reported. Later groups block updates with a trigger to see the rollback, and
 * run the step from 9 to 10 alone on a hand-filled database. LocalDb.instance is shared by the
 * tests, so the teardown must leave it closed with no remembered opening.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDbFixture, newestFixtureVersion, oldestFixtureVersion } from '../../../scripts/build_db_fixtures';
import type { AppDatabase } from '@/core/database/app_database';
import { openDatabase } from '@/core/database/database_opener';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { NodeSqlDriverFactory } from '@/platform/node/node_sql_driver';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { createTableStatements } from '../datasources/local/db_schema';
import { LocalDb } from '../datasources/local/local_db';
import { DbUpgradeError } from './db_migration';
import { DbUpdater } from './db_updater';

type Row = Record<string, unknown>;
type Dump = Record<string, Row[]>;

const tables = ['event', 'event_group', 'event_record', 'event_view'];
/**
 * Both ends are included: an oldest version of 5 and a newest of 7 would give length 3 and the
 * list 5, 6, 7.
 */
const versions = Array.from({ length: newestFixtureVersion - oldestFixtureVersion + 1 }, (_, i) => i + oldestFixtureVersion);

/** Event orders after the rebuild: active and archived events numbered apart. */
const rebuiltOrders: Record<string, number> = { 'e-notes': 0, 'e-mood': 1, 'e-water': 2, 'e-old1': 0, 'e-old2': 1 };

/** Record values once all rewrites ran: list forms, multiple-choice types, stale options gone. */
const upgradedFieldValues: Record<string, unknown> = {
  r1: [
    { id: 's1', type: 'singleSelect', value: ['a'] },
    { id: 'm1', type: 'multiSelect', value: ['a', 'b'] },
    { id: 'n1', type: 'number', value: 3.5 },
  ],
  r2: [
    { id: 'm1', type: 'multiSelect', value: ['a'] },
    { id: 'm2', type: 'multiSelect', value: ['x'] },
  ],
  r3: 'not json',
  r4: [],
  r5: [{ id: 's2', type: 'singleSelect', value: ['q'] }],
  r6: [],
};

let temp: TempPlatform;
let dbFile: string;
let lines: string[];

/**
 * The work must be synchronous: the connection closes as soon as it returns or throws, so a
 * promise returned from it would continue on a closed database.
 */
function withFile<T>(path: string, work: (db: BetterSqlite3.Database) => T): T {
  const db = new BetterSqlite3(path);
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/**
 * A table the file does not have yet counts as empty, so dumps of old and upgraded files have the
 * same keys. Ordering by id lets two dumps be compared row by row.
 */
function dump(path: string): Dump {
  return withFile(path, (db) => {
    const result: Dump = {};
    for (const table of tables) {
      const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table);
      result[table] = exists === undefined ? [] : (db.prepare(`SELECT * FROM ${table} ORDER BY id`).all() as Row[]);
    }
    return result;
  });
}

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

/** Columns by name (an upgraded table has them in the order they were added). */
function columnsOf(db: BetterSqlite3.Database, table: string): ColumnInfo[] {
  // The cid is left out because it is the column's position, which may differ between an upgraded
  // and a fresh table.
  return (db.prepare(`PRAGMA table_info(${table})`).all() as Array<ColumnInfo & { cid: number }>)
    .map(({ name, type, notnull, dflt_value, pk }) => ({ name, type, notnull, dflt_value, pk }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * The expected columns come from the statements that create a new database, so a schema change
 * without a matching upgrade step makes the comparison fail.
 */
function freshColumns(): Record<string, ColumnInfo[]> {
  const reference = new BetterSqlite3(':memory:');
  try {
    for (const sql of createTableStatements) reference.exec(sql);
    return Object.fromEntries(tables.map((table) => [table, columnsOf(reference, table)]));
  } finally {
    reference.close();
  }
}

/**
 * Parsing makes the comparison independent of JSON spacing; the text of r3 cannot be parsed and is
 * compared as it stands.
 */
function parsedOrText(value: unknown): unknown {
  try {
    return JSON.parse(String(value));
  } catch {
    return value;
  }
}

function userVersion(path: string): number {
  return withFile(path, (db) => db.pragma('user_version', { simple: true }) as number);
}

/**
 * Changes the version stamp alone. Tables and rows stay, so the next opening runs steps over a
 * schema that is already newer.
 */
function setUserVersion(path: string, version: number): void {
  withFile(path, (db) => db.pragma(`user_version = ${version}`));
}

/** Opens the file through LocalDb (running the upgrade) and closes it again. */
async function openAndClose(): Promise<void> {
  // Closing resets LocalDb, so a second call opens the file afresh instead of returning early as
  // initialized.
  await LocalDb.instance.initDb();
  await LocalDb.instance.closeDb();
}

/** The versions whose step ran, from the steps' first log lines. */
function stepsRun(): number[] {
  // LocalDb logs its own upgrade line before the updater's start line. For a file of version 13 it
  // reads 13 到 14, just like a step's line, so counting begins after the start line to avoid
  // listing 13 twice.
  const start = lines.findIndex((line) => line.startsWith('debug 开始升级数据库从'));
  return lines.slice(start + 1).flatMap((line) => {
    const match = /^debug 升级数据库从 (\d+) 到 (\d+)/.exec(line);
    // A line counts only when it spans one version: 5 到 6 yields 5, while 5 到 14 yields nothing.
    return match !== null && Number(match[2]) === Number(match[1]) + 1 ? [Number(match[1])] : [];
  });
}

beforeEach(() => {
  temp = installTempPlatform();
  dbFile = nodePath.join(temp.root, 'database', 'cadmora.db');
  lines = [];
  setConsolePrinter({ printEntry: (entry) => lines.push(`${entry.level} ${entry.message}`), printNote() {} });
});

afterEach(async () => {
  // After a failed opening LocalDb keeps the rejected promise, and closeDb returns early without a
  // handle, so initDb would repeat the old failure in the next test. Deleting the files and
  // forcing a new opening replaces that promise and provides a handle, and the closeDb below can
  // then reset everything.
  if (!LocalDb.instance.isInitialized) {
    fs.rmSync(nodePath.dirname(dbFile), { recursive: true, force: true });
    await LocalDb.instance.forceReinitDb();
  }
  await LocalDb.instance.closeDb();
  setConsolePrinter({ printEntry() {}, printNote() {} });
  temp.dispose();
});

describe('upgrading the files of every older schema version', () => {
  it.each(versions)('version %i reaches 14 with the current schema, its rows, the view indexes and the record index', async (version) => {
    buildDbFixture(dbFile, version);
    const before = dump(dbFile);

    await openAndClose();

    // A file of version 11 must run 11, 12 and 13, the last of which leads to 14.
    expect(stepsRun()).toEqual(versions.filter((k) => k >= version));
    expect(lines.filter((line) => line.startsWith('error'))).toEqual(
      // The unreadable record r3 fails the single-choice check, which is logged and passed over.
      version <= 8 ? ['error 单选字段迁移校验发现问题: 1 个'] : [],
    );
    expect(userVersion(dbFile)).toBe(14);
    const fresh = freshColumns();
    withFile(dbFile, (db) => {
      for (const table of tables) expect(columnsOf(db, table), table).toEqual(fresh[table]);
      // SQLite stores no SQL text for the indexes it creates itself for key and unique
      // constraints, so this condition keeps only those made by a statement.
      const made = db.prepare("SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name").all();
      expect(made).toEqual([
        { name: 'idx_app_calendar_entry_calendar_start', tbl_name: 'app_calendar_entry' },
        { name: 'idx_event_record_event_time_id', tbl_name: 'event_record' },
        { name: 'idx_event_view_event_id', tbl_name: 'event_view' },
        { name: 'idx_event_view_is_default', tbl_name: 'event_view' },
      ]);
      const indexColumns = (name: string) => db.prepare(`PRAGMA index_info(${name})`).all().map((c) => (c as Row)['name']);
      expect(indexColumns('idx_event_view_event_id')).toEqual(['event_id']);
      expect(indexColumns('idx_event_view_is_default')).toEqual(['event_id', 'is_default']);
    });

    const after = dump(dbFile);
    for (const table of tables) {
      // Equal id lists mean no row was lost or added, and a table that was missing before must
      // still be empty. They also make the pairing by position below valid.
      expect(after[table]!.map((row) => row['id']), table).toEqual(before[table]!.map((row) => row['id']));
      const defaults = new Map(fresh[table]!.map((c) => [c.name, c.dflt_value === null ? null : Number(c.dflt_value)]));
      after[table]!.forEach((row, i) => {
        const old = before[table]![i]!;
        for (const [column, value] of Object.entries(row)) {
          const where = `${table}.${String(row['id'])}.${column}`;
          // The columns that steps rewrite are handled first; they may exist in the old row too
          // and would otherwise be expected unchanged.
          if (table === 'event' && column === 'event_order') {
            expect(value, where).toBe(rebuiltOrders[String(row['id'])]);
          } else if (table === 'event_record' && column === 'field_values') {
            expect(parsedOrText(value), where).toEqual(upgradedFieldValues[String(row['id'])]);
          } else if (table === 'event_record' && column === 'updated_at') {
            // The timestamp may move only together with the record's values: an untouched row
            // keeps it, a rewritten one must get a later one.
            if (row['field_values'] === old['field_values']) expect(value, where).toBe(old['updated_at']);
            else expect(value as number, where).toBeGreaterThan(old['updated_at'] as number);
          } else if (column in old) {
            expect(value, where).toBe(old[column]);
          } else {
            // A column the old file lacked must hold the default of the current schema.
            expect(value, where).toBe(defaults.get(column));
          }
        }
      });
    }
  });

  it.each(versions)('running the upgrade from version %i again over the upgraded file changes nothing', async (version) => {
    buildDbFixture(dbFile, version);
    await openAndClose();
    // The SQL text is part of the comparison, so a table or index rebuilt with a different
    // definition is noticed even if its rows are equal.
    const schema = () => withFile(dbFile, (db) => db.prepare('SELECT type, name, sql FROM sqlite_master ORDER BY name').all());
    const upgraded = { rows: dump(dbFile), schema: schema() };

    // Stamping the old version back makes the same steps run over data they have already
    // converted. The dump includes updated_at, so even a rewrite to equal values with a new
    // timestamp would fail.
    setUserVersion(dbFile, version);
    await openAndClose();

    expect({ rows: dump(dbFile), schema: schema() }).toEqual(upgraded);
    expect(userVersion(dbFile)).toBe(14);
  });

  it('keeps the values of columns a file already has although its version is older', async () => {
    buildDbFixture(dbFile, 13);
    // The steps from 1 onwards now meet columns that already exist. Adding one again would fail in
    // SQLite, and dropping it first would lose the values checked below.
    setUserVersion(dbFile, 1);

    await openAndClose();

    expect(lines.filter((line) => line.startsWith('error'))).toEqual(['error 单选字段迁移校验发现问题: 1 个']);
    const mood = dump(dbFile)['event']!.find((row) => row['id'] === 'e-mood')!;
    expect(mood).toMatchObject({
      record_sort_order: 1,
      enable_unoccurred_reminder: 1,
      unoccurred_rule: '{"days":3}',
      last_active_view_id: 'v-mood',
      calendar_sync_enabled: 1,
      calendar_sync_target: '{"calendarId":"c1"}',
    });
    expect(lines).toContain('debug entry_type 列已存在，跳过创建');
    expect(lines).toContain('debug is_visible 列已存在，跳过创建');
  });

  it('runs the single-choice rewrite again from version 8, logs its check and rewrites multiple-choice values', async () => {
    buildDbFixture(dbFile, 8);
    await openAndClose();
    // The slice leaves out the step's first line and keeps its completion line.
    const step = lines.slice(lines.indexOf('debug 升级数据库从 8 到 9') + 1, lines.indexOf('debug 数据库升级到版本 9 完成') + 1);
    // The counts cover the six records r1 to r6: 4 migrated, 1 skipped and 1 failed. The check
    // then finds 5 valid and 1 in error, again r3, and the step still completes because that error
    // is only logged.
    expect(step.filter((line) => !line.startsWith('critical') && !line.includes('事务'))).toEqual([
      'debug 开始执行单选字段数据格式迁移',
      'info 开始单选字段数据格式迁移 (dryRun: false)',
      'info 找到 6 条事项记录',
      expect.stringMatching(/^warning 迁移记录失败: r3, 错误: SyntaxError/),
      'info 单选字段数据格式迁移完成: MigrationStats(total: 6, migrated: 4, skipped: 1, errors: 1, fields: 4)',
      'debug 单选字段迁移完成: MigrationStats(total: 6, migrated: 4, skipped: 1, errors: 1, fields: 4)',
      'debug 单选字段迁移校验: ValidationResult(valid: false, total: 6, valid: 5, errors: 1)',
      'error 单选字段迁移校验发现问题: 1 个',
      'debug [RewriteEntryPoint] runAuto(dryRun=false)',
      'debug [FieldTypeRewriter] 发现 multiSelect 字段数量: 2',
      'debug [FieldTypeRewriter] 完成：RewriteStats(total=6, scanned=6, updatedRecords=1, updatedFieldValues=1) (dryRun=false)',
      'debug [RewriteEntryPoint] runAuto done: RewriteStats(total=6, scanned=6, updatedRecords=1, updatedFieldValues=1)',
      'debug 数据库升级到版本 9 完成',
    ]);
  });
});

describe('a failing upgrade step', () => {
  // The number in each row is the start version of the step that fails. In the second case the
  // steps from 5 to 8 have already succeeded, and they must be undone as well.
  it.each([
    ['the single-choice rewrite of 5 to 6', 'event_record', 5, '版本 5 到 6 迁移失败', /字段迁移失败: 迁移过程中发生错误: .*blocked/],
    ['the event order rebuild of 9 to 10', 'event', 9, '版本 9 到 10 迁移失败', /blocked/],
  ])('(%s) rolls every step back, keeps version 5 and fails the opening', async (_name, table, step, failureLine, cause) => {
    buildDbFixture(dbFile, 5);
    // The trigger aborts any update of a row in the table, and its message is what the cause
    // pattern looks for.
    withFile(dbFile, (db) => db.exec(`CREATE TRIGGER block_writes BEFORE UPDATE ON ${table} BEGIN SELECT RAISE(ABORT, 'blocked'); END`));
    // Read after the trigger was added, so the later comparison covers only what the opening did
    // to the file.
    const bytes = fs.readFileSync(dbFile);

    // One opening serves the three expectations; its promise is kept and checked repeatedly.
    const failure = LocalDb.instance.initDb();
    await expect(failure).rejects.toBeInstanceOf(DbUpgradeError);
    await expect(failure).rejects.toThrow(`Database upgrade from schema version 5 to 14 failed in the step from ${step} to ${step + 1}`);
    await expect(failure).rejects.toThrow(cause);

    expect(LocalDb.instance.isInitialized).toBe(false);
    expect(fs.readFileSync(dbFile).equals(bytes)).toBe(true);
    expect(userVersion(dbFile)).toBe(5);
    expect(stepsRun()).toEqual(versions.filter((k) => k >= 5 && k <= step));
    const errors = lines.filter((line) => line.startsWith('error'));
    // The errors run from the inside out: the step, the updater, then LocalDb. Only the last three
    // are compared because in the second case the step from 8 to 9 has already logged its
    // complaint about r3.
    expect(errors.slice(-3)).toEqual([`error ${failureLine}`, 'error 升级数据库失败', 'error 数据库初始化失败']);
  });
});

describe('the event order rebuild (9 to 10)', () => {
  let db: AppDatabase;

  beforeEach(async () => {
    // This database bypasses LocalDb and is created directly with the current tables, so the step
    // from 9 to 10 can be tried on chosen rows without the steps before it.
    db = await openDatabase(new NodeSqlDriverFactory(), nodePath.join(temp.root, 'orders.db'), {
      version: 14,
      onCreate: async (txn) => {
        for (const sql of createTableStatements) await txn.execute(sql);
      },
    });
  });

  afterEach(async () => {
    await db.close();
  });

  // Inserts the events, runs that single step and returns the new order by event id. A null
  // archived_at marks an event as active; an archived one gets its creation time there.
  async function rebuild(events: ReadonlyArray<readonly [id: string, order: number, createdAt: number, archived: boolean]>) {
    for (const [id, order, createdAt, archived] of events) {
      await db.execute(
        `INSERT INTO event (id, name, icon, color, schema, event_order, event_group_id, statistics_type, created_at,
           updated_at, archived_at, enable_notification, reminder_type, is_repeating)
         VALUES (?, ?, '', '', '[]', ?, '', 0, ?, 0, ?, 0, 'ReminderType.none', 0)`,
        [id, id, order, createdAt, archived ? createdAt : null],
      );
    }
    await db.transaction((txn) => new DbUpdater().update(txn, 9, 10));
    const rows = await db.rawQuery('SELECT id, event_order FROM event ORDER BY id');
    return Object.fromEntries(rows.map((row) => [row['id'], row['event_order']]));
  }

  it('numbers active events from 0 with missing or negative orders last, and archived ones apart', async () => {
    // Among the active events c (2) comes before a (5), and b (-1) goes last, giving 0, 1 and 2.
    // The archived d and e share order 7, so creation times 4 and 5 decide, and their count starts
    // again at 0.
    expect(
      await rebuild([
        ['a', 5, 1, false],
        ['b', -1, 2, false],
        ['c', 2, 3, false],
        ['d', 7, 4, true],
        ['e', 7, 5, true],
      ]),
    ).toEqual({ a: 1, b: 2, c: 0, d: 0, e: 1 });
  });

  it('breaks ties by creation time, then by id, and keeps negative orders in their own order', async () => {
    // Three events share order 3: the twins, created at 20, precede late, created at 50, and their
    // ids settle the rest. The negative orders follow as -5 and then -1, although minus-one was
    // created earlier, because time only breaks ties.
    expect(
      await rebuild([
        ['late', 3, 50, false],
        ['twin-b', 3, 20, false],
        ['twin-a', 3, 20, false],
        ['minus-five', -5, 90, false],
        ['minus-one', -1, 10, false],
        ['zero', 0, 99, false],
      ]),
    ).toEqual({ zero: 0, 'twin-a': 1, 'twin-b': 2, late: 3, 'minus-five': 4, 'minus-one': 5 });
  });

  it('leaves a database without events as it is', async () => {
    expect(await rebuild([])).toEqual({});
  });
});
