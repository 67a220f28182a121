/*
 * Upgrades an older SQLite file step by step, each step altering tables or rewriting stored rows
 * through the one transaction handed in. update registers the whole step table with a new
 * DbMigration and gives it both version numbers. Column steps look at the table first and tolerate
 * a column that is already there, while data steps pass the same transaction on to the migration,
 * rewrite and clean-up services. An error from a step is logged and thrown on, because the
 * caller's rollback depends on seeing it.
 */
import type { DbTransaction } from '@/core/database/app_database';
import { checkIdentifier } from '@/core/database/db_executor';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { eventViewTableStatement } from '../datasources/local/db_schema';
import { DbMigration, type MigrationStep } from './db_migration';
import { RewriteEntryPoint } from './rewrite_entry_point';
import { SelectOptionCleanup } from './select_option_cleanup';
import { SingleSelectDataMigrationService } from './single_select_data_migration_service';

type UpgradeTable = 'event' | 'event_group' | 'event_record';

/** The column names of a table, read with PRAGMA table_info. */
async function columnsOf(db: DbTransaction, table: UpgradeTable): Promise<Set<string>> {
  const rows = await db.rawQuery(`PRAGMA table_info(${checkIdentifier(table)})`);
  return new Set(rows.map((row) => String(row['name'])));
}

async function hasColumn(db: DbTransaction, table: UpgradeTable, column: string): Promise<boolean> {
  return (await columnsOf(db, table)).has(column);
}

/**
 * Adds the column unless the table has it already; answers whether it was added.
 * `definition` is a fixed column definition of this file, never caller data.
 */
async function addColumnIfMissing(db: DbTransaction, table: UpgradeTable, column: string, definition: string): Promise<boolean> {
  // SQLite's ADD COLUMN has no IF NOT EXISTS and fails on a duplicate name, so the check has to
  // come first.
  if (await hasColumn(db, table, column)) return false;
  // SQLite adds a NOT NULL column only with a non-null default, which then also applies to the
  // rows already stored.
  await db.execute(`ALTER TABLE ${checkIdentifier(table)} ADD COLUMN ${checkIdentifier(column)} ${definition}`);
  return true;
}

/** Logs a failed step with its fixed text and rethrows. */
function withFailureLine(text: string, step: MigrationStep): MigrationStep {
  return async (db) => {
    try {
      await step(db);
    } catch (error) {
      Logger.error(text, { error, stackTrace: stackOf(error) });
      // Without the rethrow the step would count as done and the upgrade would go on over
      // half-changed data. DbUpdater.update catches the error again, so a failure in a wrapped
      // step leaves two error lines, the fixed text and the general one.
      throw error;
    }
  };
}

async function upgrade1To2(db: DbTransaction): Promise<void> {
  Logger.log('升级数据库从 1 到 2');
  await addColumnIfMissing(db, 'event', 'record_sort_order', 'INTEGER NOT NULL DEFAULT 0');
}

async function upgrade2To3(db: DbTransaction): Promise<void> {
  Logger.log('升级数据库从 2 到 3');
  const addedEnable = await addColumnIfMissing(db, 'event', 'enable_unoccurred_reminder', 'INTEGER NOT NULL DEFAULT 0');
  const addedRule = await addColumnIfMissing(db, 'event', 'unoccurred_rule', 'TEXT');
  await addColumnIfMissing(db, 'event', 'last_record_time', 'INTEGER');
  // Reset only columns this step added: on a file that had them, their values are the user's.
  if (addedEnable && addedRule) {
    // Both flags are needed because this UPDATE has no WHERE clause: if the file already had
    // unoccurred_rule, addedRule is false and the stored rules survive.
    await db.execute('UPDATE event SET enable_unoccurred_reminder = 0, unoccurred_rule = NULL');
  }
}

async function upgrade3To4(db: DbTransaction): Promise<void> {
  Logger.log('升级数据库从 3 到 4');
  if (await hasColumn(db, 'event', 'entry_type')) {
    Logger.log('entry_type 列已存在，跳过创建');
    return;
  }
  Logger.log('添加 entry_type 列');
  await db.execute('ALTER TABLE event ADD COLUMN entry_type INTEGER NOT NULL DEFAULT 0');
}

async function upgrade4To5(db: DbTransaction): Promise<void> {
  Logger.log('升级数据库从 4 到 5');
  if (await hasColumn(db, 'event_group', 'is_visible')) {
    Logger.log('is_visible 列已存在，跳过创建');
    return;
  }
  Logger.log('添加 is_visible 列到 event_group 表');
  // Existing groups take the default 1, so none of them disappears from view through the upgrade.
  await db.execute('ALTER TABLE event_group ADD COLUMN is_visible INTEGER NOT NULL DEFAULT 1');
  await db.execute('UPDATE event_group SET is_visible = 1 WHERE is_visible IS NULL');
  Logger.log('is_visible 列添加完成，所有现有分组已设置为可见');
}

async function upgrade5To6(db: DbTransaction): Promise<void> {
  Logger.log('升级数据库从 5 到 6');
  Logger.log('开始执行单选字段数据格式迁移');
  const result = await SingleSelectDataMigrationService.instance.migrateToArrayFormat(db);
  // The service can report failure in its result instead of throwing. Turning that into an error
  // keeps the file from reaching version 6 with unconverted values.
  if (!result.success) throw new Error(`字段迁移失败: ${result.errorMessage ?? ''}`);
  Logger.log(`字段迁移完成: ${result.stats.toString()}`);
  Logger.log('数据库升级到版本 6 完成');
}

async function upgrade6To7(db: DbTransaction): Promise<void> {
  Logger.log('升级数据库从 6 到 7');
  Logger.log('开始创建 event_view 表');
  // Loaded here: the schema module builds LocalDb, which holds this updater.
  await db.execute(eventViewTableStatement());
  await db.execute('CREATE INDEX IF NOT EXISTS idx_event_view_event_id ON event_view(event_id)');
  await db.execute('CREATE INDEX IF NOT EXISTS idx_event_view_is_default ON event_view(event_id, is_default)');
  Logger.log('event_view 表和索引创建完成');
  Logger.log('数据库升级到版本 7 完成');
}

async function upgrade7To8(db: DbTransaction): Promise<void> {
  Logger.log('升级数据库从 7 到 8');
  Logger.log('开始为 event 表添加 last_active_view_id 字段');
  await addColumnIfMissing(db, 'event', 'last_active_view_id', 'TEXT');
  Logger.log('last_active_view_id 字段添加完成');
  Logger.log('数据库升级到版本 8 完成');
}

async function upgrade8To9(db: DbTransaction): Promise<void> {
  Logger.log('升级数据库从 8 到 9');
  Logger.log('开始执行单选字段数据格式迁移');
  const service = SingleSelectDataMigrationService.instance;
  // A file coming from version 5 or lower has been through this conversion in upgrade5To6 already,
  // so it has to cope with values that are in array form.
  const result = await service.migrateToArrayFormat(db);
  if (!result.success) throw new Error(`单选字段迁移失败: ${result.errorMessage ?? ''}`);
  Logger.log(`单选字段迁移完成: ${result.stats.toString()}`);
  const check = await service.validateMigration(db);
  Logger.log(`单选字段迁移校验: ${check.toString()}`);
  // Problems found by the check are logged without stopping the upgrade, unlike a failed
  // conversion above.
  if (!check.isValid) Logger.error(`单选字段迁移校验发现问题: ${check.errors.length} 个`);
  // Retypes singleSelect entries that belong to fields defined as multiSelect. Passing db makes
  // the rewrite join this transaction, so a failure in a later step undoes it too.
  await RewriteEntryPoint.runAuto(db);
  Logger.log('数据库升级到版本 9 完成');
}

/**
 * Rows with a missing or negative order sort after the numbered ones; created_at and then id break
 * ties, so the result is the same on every run. The condition is pasted into the SQL, so it must
 * be fixed text.
 */
const eventOrderQuery = (archivedCondition: string): string =>
  `SELECT id, event_order, created_at FROM event WHERE ${archivedCondition}
   ORDER BY CASE WHEN event_order IS NULL OR event_order < 0 THEN 1 ELSE 0 END ASC,
            event_order ASC, created_at ASC, id ASC`;

async function upgrade9To10(db: DbTransaction): Promise<void> {
  Logger.log('升级数据库从 9 到 10：开始全量重建 event_order（升序）');
  // Both lists are read before the batch changes any order. Active events with orders 5, NULL and
  // 2 come back as 2, 5, NULL and are renumbered 0, 1, 2, which closes gaps and replaces the NULL.
  const active = await db.rawQuery(eventOrderQuery('archived_at IS NULL'));
  const archived = await db.rawQuery(eventOrderQuery('archived_at IS NOT NULL'));
  // The two lists are numbered apart: an active and an archived event may share an order.
  const renumber = (rows: typeof active) =>
    rows.map((row, index) => ({ sql: 'UPDATE event SET event_order = ? WHERE id = ?', args: [index, row['id'] ?? null] }));
  // A row without an id is bound as NULL, and id = NULL matches nothing in SQL, so its update
  // changes no row.
  await db.batch([...renumber(active), ...renumber(archived)]);
  Logger.log('数据库升级到版本 10 完成：event_order 已全量重建（升序）');
}

async function upgrade10To11(db: DbTransaction): Promise<void> {
  Logger.log('升级数据库从 10 到 11');
  await addColumnIfMissing(db, 'event_record', 'end_time', 'INTEGER');
  Logger.log('数据库升级到版本 11 完成');
}

async function upgrade11To12(db: DbTransaction): Promise<void> {
  Logger.log('升级数据库从 11 到 12：清理单选/多选字段中过期选项值');
  await SelectOptionCleanup.cleanupInvalidSelectOptions(db);
  Logger.log('数据库升级到版本 12 完成');
}

async function upgrade12To13(db: DbTransaction): Promise<void> {
  Logger.log('升级数据库从 12 到 13：event 表新增日历同步字段');
  // One read serves both checks, since adding the first column doesn't change whether the second
  // exists. Each is tested apart, so a table holding just one of them still gets the other.
  const columns = await columnsOf(db, 'event');
  if (!columns.has('calendar_sync_enabled')) {
    await db.execute('ALTER TABLE event ADD COLUMN calendar_sync_enabled INTEGER NOT NULL DEFAULT 0');
  }
  if (!columns.has('calendar_sync_target')) {
    await db.execute('ALTER TABLE event ADD COLUMN calendar_sync_target TEXT');
  }
  Logger.log('数据库升级到版本 13 完成');
}

async function upgrade13To14(db: DbTransaction): Promise<void> {
  Logger.log('升级数据库从 13 到 14：event 表新增 APP 内日历显示配置字段');
  await addColumnIfMissing(db, 'event', 'app_calendar_display_config', 'TEXT');
  Logger.log('数据库升级到版本 14 完成');
}

/** The upgrade steps, by start version. */
const steps: ReadonlyArray<readonly [number, MigrationStep]> = [
  [1, upgrade1To2],
  [2, upgrade2To3],
  [3, upgrade3To4],
  [4, upgrade4To5],
  [5, withFailureLine('版本 5 到 6 迁移失败', upgrade5To6)],
  [6, withFailureLine('版本 6 到 7 迁移失败', upgrade6To7)],
  [7, withFailureLine('版本 7 到 8 迁移失败', upgrade7To8)],
  [8, withFailureLine('版本 8 到 9 迁移失败', upgrade8To9)],
  [9, withFailureLine('版本 9 到 10 迁移失败', upgrade9To10)],
  [10, withFailureLine('版本 10 到 11 迁移失败', upgrade10To11)],
  [11, withFailureLine('版本 11 到 12 迁移失败', upgrade11To12)],
  [12, withFailureLine('版本 12 到 13 迁移失败', upgrade12To13)],
  [13, withFailureLine('版本 13 到 14 迁移失败', upgrade13To14)],
];

/**
 * Brings an older database file up to the current schema, one step per
 * version. It runs inside the opening's exclusive transaction; a failed step
 * fails the upgrade, so the opening rolls everything back and the file keeps
 * its old version.
 */
export class DbUpdater {
  async update(db: DbTransaction, oldVersion: number, newVersion: number): Promise<void> {
    Logger.log(`开始升级数据库从 ${oldVersion} 到 ${newVersion}`);
    const migration = new DbMigration();
    for (const [fromVersion, step] of steps) migration.addMigration(fromVersion, step);
    try {
      await migration.migrate(db, oldVersion, newVersion);
    } catch (error) {
      Logger.error('升级数据库失败', { error, stackTrace: stackOf(error) });
      throw error;
    }
  }
}
