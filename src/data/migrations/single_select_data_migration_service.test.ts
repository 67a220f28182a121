/*
 * Runs the migration service against a database opened afresh for each test and checks the result
 * texts, the stored rows and the log entries. Rows go in with a fixed old timestamp, so an
 * unchanged `updated_at` shows that a row was not written. Database failures are provoked with
 * SQL, by dropping the table or by a trigger that refuses one update.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DbExecutor } from '@/core/database/db_executor';
import { OpenDatabaseHolder } from '@/core/database/open_database_holder';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { SingleSelectDataMigrationService } from './single_select_data_migration_service';

let temp: TempPlatform;
let logs: LogEntry[];

beforeEach(async () => {
  // The database is opened only after the temporary platform is installed; the teardown undoes the
  // two in reverse order.
  temp = installTempPlatform();
  logs = [];
  // Set before initDb, so entries logged while the database opens are collected as well.
  setConsolePrinter({ printEntry: (entry) => logs.push(entry), printNote() {} });
  await LocalDb.instance.initDb();
});

afterEach(async () => {
  await LocalDb.instance.closeDb();
  // A silent printer takes over, so nothing logged later reaches the list of a finished test.
  setConsolePrinter({ printEntry() {}, printNote() {} });
  temp.dispose();
});

const service = () => SingleSelectDataMigrationService.instance;
/**
 * A function, not a constant: the holder has to be asked after initDb has run for the current
 * test.
 */
const db = (): DbExecutor => OpenDatabaseHolder.require();
/**
 * One second after the epoch in milliseconds, far below any current time, so a real write shows as
 * a larger `updated_at`.
 */
const oldTime = 1_000;

async function insertRecord(id: string, fieldValues: string): Promise<void> {
  await db().execute(
    'INSERT INTO event_record (id, event_id, field_values, record_time, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    [id, 'e1', fieldValues, oldTime, oldTime, oldTime],
  );
}

/**
 * The row must exist; for an unknown id the property access throws and the test fails.
 */
async function stored(id: string): Promise<{ fieldValues: string; updatedAt: number }> {
  const [row] = await db().rawQuery('SELECT field_values, updated_at FROM event_record WHERE id = ?', [id]);
  return { fieldValues: row!['field_values'] as string, updatedAt: row!['updated_at'] as number };
}

/**
 * The service serializes with JSON.stringify too, so expected and stored texts can be compared
 * character by character, key order included.
 */
const json = (value: unknown) => JSON.stringify(value);
/**
 * Leaving the value out drops the key altogether, whereas null is written as "value":null. The
 * migration has to handle both.
 */
const single = (id: string, value?: unknown) =>
  value === undefined ? { id, type: 'singleSelect' } : { id, type: 'singleSelect', value };
const texts = (level: LogEntry['level']) => logs.filter((e) => e.level === level).map((e) => e.message);

describe('SingleSelectDataMigrationService.migrateToArrayFormat', () => {
  it('rewrites each row once and counts rows, not entries', async () => {
    // Of the nine rows, `text`, `two`, `missing` and `nullValue` are migrated, `lists`,
    // `emptyText` and `empty` are skipped, `number` and `broken` are errors. `two` has two
    // converted entries but adds 1 to `fields`, which therefore ends at 4.
    await insertRecord('text', json([single('f1', 'a')]));
    await insertRecord('two', json([single('f1', 'a'), { id: 'n', type: 'number', value: 3 }, single('f2', 'b')]));
    await insertRecord('missing', json([single('f1')]));
    await insertRecord('nullValue', json([single('f1', null)]));
    await insertRecord('lists', json([single('f1', ['a']), single('f2', [])]));
    await insertRecord('emptyText', json([single('f1', '')]));
    await insertRecord('empty', '');
    // The bare 3 makes the whole row fail, so the convertible entry beside it must stay a plain
    // 'a'.
    await insertRecord('number', json([3, single('f1', 'a')]));
    await insertRecord('broken', '{not json');

    const result = await service().migrateToArrayFormat(db());

    expect(result.success).toBe(true);
    expect(result.stats.toString()).toBe('MigrationStats(total: 9, migrated: 4, skipped: 3, errors: 2, fields: 4)');
    expect(await stored('text')).toEqual({ fieldValues: json([single('f1', ['a'])]), updatedAt: expect.any(Number) });
    expect((await stored('text')).updatedAt).toBeGreaterThan(oldTime);
    expect((await stored('two')).fieldValues).toBe(
      json([single('f1', ['a']), { id: 'n', type: 'number', value: 3 }, single('f2', ['b'])]),
    );
    // The entry had no value key; the new one lands after id and type, where the helper puts it
    // too.
    expect((await stored('missing')).fieldValues).toBe(json([single('f1', [])]));
    expect((await stored('nullValue')).fieldValues).toBe(json([single('f1', [])]));
    for (const unchanged of ['lists', 'emptyText', 'number', 'broken']) {
      expect((await stored(unchanged)).updatedAt, unchanged).toBe(oldTime);
    }
    expect((await stored('number')).fieldValues).toBe(json([3, single('f1', 'a')]));

    // The exact list also demands that opening the database and inserting the rows log nothing at
    // info level.
    expect(texts('info')).toEqual([
      '开始单选字段数据格式迁移 (dryRun: false)',
      '找到 9 条事项记录',
      '单选字段数据格式迁移完成: MigrationStats(total: 9, migrated: 4, skipped: 3, errors: 2, fields: 4)',
    ]);
    const warnings = texts('warning');
    expect(warnings).toHaveLength(2);
    // Warnings come in the order in which the rows were read.
    expect(warnings[0]).toMatch(/^迁移记录失败: number, 错误: /);
    expect(warnings[1]).toMatch(/^迁移记录失败: broken, 错误: SyntaxError/);
  });

  it('changes nothing on a second run', async () => {
    await insertRecord('r1', json([single('f1', 'a')]));
    await service().migrateToArrayFormat(db());
    const first = await stored('r1');
    // The value is a list by now, so the row is skipped and even its timestamp stays the same.
    const again = await service().migrateToArrayFormat(db());
    expect(again.stats.toString()).toBe('MigrationStats(total: 1, migrated: 0, skipped: 1, errors: 0, fields: 0)');
    expect(await stored('r1')).toEqual(first);
  });

  it('works inside the caller transaction, which a later failure rolls back', async () => {
    await insertRecord('r1', json([single('f1', 'a')]));
    // The migration itself succeeds and the throw comes after it. The old text can only return if
    // the service wrote through `tx` and did not commit on its own.
    const upgrade = TransactionContext.execute(async (tx) => {
      const result = await service().migrateToArrayFormat(tx);
      expect(result.success).toBe(true);
      throw new Error('later step failed');
    }, 'upgrade');
    await expect(upgrade).rejects.toThrow('later step failed');
    expect((await stored('r1')).fieldValues).toBe(json([single('f1', 'a')]));
  });

  it('reports a failed read as a failure result instead of throwing', async () => {
    await db().execute('DROP TABLE event_record');
    const result = await service().migrateToArrayFormat(db());
    expect(result.success).toBe(false);
    expect(result.errorMessage).toMatch(/^迁移过程中发生错误: .*event_record/);
    // The total is set after the read, so a failed read leaves it at 0.
    expect(result.stats.total).toBe(0);
  });

  it('reports a failed write as a failure and keeps the counters gathered so far', async () => {
    await insertRecord('r1', json([single('f1', 'a')]));
    await insertRecord('r2', json([single('f1', 'b')]));
    // Refuses the update of r2 only. No transaction surrounds the run here, so the earlier write
    // of r1 stays although the run as a whole fails.
    await db().execute(
      "CREATE TRIGGER refuse_r2 BEFORE UPDATE ON event_record WHEN old.id = 'r2' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const result = await service().migrateToArrayFormat(db());
    expect(result.success).toBe(false);
    expect(result.errorMessage).toMatch(/^迁移过程中发生错误: .*refused/);
    expect(result.stats.total).toBe(2);
    expect((await stored('r1')).fieldValues).toBe(json([single('f1', ['a'])]));
    expect((await stored('r2')).fieldValues).toBe(json([single('f1', 'b')]));
  });
});

describe('SingleSelectDataMigrationService.validateMigration', () => {
  it('names each row that is not in list form, one error per row', async () => {
    // Valid are `ok`, `empty` and `number`. The last is an error for the migration, but the
    // validation passes over entries that are not objects and finds its single select in list
    // form.
    await insertRecord('ok', json([single('f1', ['a']), { id: 'n', type: 'number', value: 3 }]));
    await insertRecord('empty', '');
    // Both entries are plain texts, yet only the first is reported, because checking a row ends at
    // its first problem.
    await insertRecord('text', json([single('f1', 'a'), single('f2', 'b')]));
    await insertRecord('emptyText', json([single('f1', '')]));
    await insertRecord('missing', json([single('f1')]));
    await insertRecord('number', json([3, single('f1', ['a'])]));
    await insertRecord('broken', '{not json');
    await insertRecord('object', json({ id: 'f1' }));

    const result = await service().validateMigration(db());

    expect(result.isValid).toBe(false);
    expect(result.toString()).toBe('ValidationResult(valid: false, total: 8, valid: 3, errors: 5)');
    expect(result.errors[0]).toBe('记录 text 的单选字段值不是数组格式: a');
    // The offending value is an empty text, so nothing follows the colon.
    expect(result.errors[1]).toBe('记录 emptyText 的单选字段值不是数组格式: ');
    expect(result.errors[2]).toBe('记录 missing 的单选字段值不是数组格式: null');
    expect(result.errors[3]).toMatch(/^记录 broken 的字段值JSON解析失败: SyntaxError/);
    // A JSON object is not a list: a parse failure too.
    expect(result.errors[4]).toMatch(/^记录 object 的字段值JSON解析失败: /);
  });

  it('is valid after a migration of text and missing values', async () => {
    await insertRecord('r1', json([single('f1', 'a')]));
    await insertRecord('r2', json([single('f1')]));
    await service().migrateToArrayFormat(db());
    const result = await service().validateMigration(db());
    expect(result.toString()).toBe('ValidationResult(valid: true, total: 2, valid: 2, errors: 0)');
  });

  it('reports a failed read as one error text instead of throwing', async () => {
    await db().execute('DROP TABLE event_record');
    const result = await service().validateMigration(db());
    expect(result.isValid).toBe(false);
    // The counts stay at zero, as no row was checked.
    expect([result.totalRecords, result.validRecords]).toEqual([0, 0]);
    expect(result.errors).toHaveLength(1);
    expect(result.errors[0]).toMatch(/^验证过程中发生错误: /);
  });
});
