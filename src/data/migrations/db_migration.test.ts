/*
 * Runs the migration steps and the updater against a real SQLite file in a temporary directory.
 * The file is opened at version 1 without a create callback, so it starts with no tables, and the
 * versions passed in the tests are plain arguments unrelated to the file's own. Upgrades run
 * inside db.transaction, so a rejected upgrade rolls back and tableNames shows whether anything
 * survived it.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '@/core/database/app_database';
import { openDatabase } from '@/core/database/database_opener';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { NodeSqlDriverFactory } from '@/platform/node/node_sql_driver';
import { DbMigration, DbUpgradeError } from './db_migration';
import { DbUpdater } from './db_updater';

let dir: string;
let db: AppDatabase;

async function tableNames(): Promise<string[]> {
  return (await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((r) => String(r['name']));
}

beforeEach(async () => {
  dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-migration-'));
  db = await openDatabase(new NodeSqlDriverFactory(), nodePath.join(dir, 'test.db'), { version: 1 });
});

afterEach(async () => {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  await db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('DbMigration.migrate', () => {
  it('runs the steps from the old version up to the new one, each once and in order', async () => {
    const ran: number[] = [];
    const migration = new DbMigration();
    // The steps are registered out of order, with one on each side of the range. From 5 to 8 the
    // loop visits k = 5, 6 and 7; step 4 lies below the start, and step 8 would lead to version 9.
    for (const k of [7, 5, 6, 4, 8]) migration.addMigration(k, async () => void ran.push(k));
    await db.transaction((txn) => migration.migrate(txn, 5, 8));
    expect(ran).toEqual([5, 6, 7]);
  });

  it('runs nothing when the versions are equal', async () => {
    const ran: number[] = [];
    const migration = new DbMigration();
    migration.addMigration(3, async () => void ran.push(3));
    await db.transaction((txn) => migration.migrate(txn, 3, 3));
    expect(ran).toEqual([]);
  });

  // A null stepError means that step 6 is never registered; an Error is thrown from inside the
  // step.
  it.each([
    ['a missing step', null, 'No upgrade step from schema version 6 to 7'],
    ['a failing step', new Error('step 6 failed'), 'step 6 failed'],
  ])('stops at %s, and the transaction undoes the steps before it', async (_name, stepError, message) => {
    const ran: number[] = [];
    const migration = new DbMigration();
    // The table gives the rollback something to undo.
    migration.addMigration(5, async (txn) => {
      ran.push(5);
      await txn.execute('CREATE TABLE added_in_5 (id INTEGER)');
    });
    if (stepError !== null) {
      migration.addMigration(6, async () => {
        throw stepError;
      });
    }
    // Step 7 exists, so its absence from ran shows that the loop stopped at 6.
    migration.addMigration(7, async () => void ran.push(7));

    const failure = db.transaction((txn) => migration.migrate(txn, 5, 8));
    await expect(failure).rejects.toBeInstanceOf(DbUpgradeError);
    await expect(failure).rejects.toThrow(`Database upgrade from schema version 5 to 8 failed in the step from 6 to 7: ${message}`);
    // The array lies outside the transaction and keeps the 5, while the table made by that step is
    // gone.
    expect(ran).toEqual([5]);
    expect(await tableNames()).toEqual([]);
  });
});

describe('DbUpdater.update', () => {
  it('logs and rethrows an upgrade it has no steps for, so the opening rolls back', async () => {
    const lines: string[] = [];
    setConsolePrinter({ printEntry: (entry) => lines.push(`${entry.level} ${entry.message}`), printNote() {} });
    const failure = db.transaction(async (txn) => {
      await txn.execute('CREATE TABLE half_done (id INTEGER)');
      await new DbUpdater().update(txn, 14, 15);
    });
    await expect(failure).rejects.toThrow('No upgrade step from schema version 14 to 15');
    expect(lines).toContain('debug 开始升级数据库从 14 到 15');
    expect(lines).toContain('error 升级数据库失败');
    expect(await tableNames()).toEqual([]);
  });
});
