import { AppConstants } from '@/core/constants/app_constants';
import { AppDatabase } from '@/core/database/app_database';
import { checkIdentifier } from '@/core/database/db_executor';
import type { SqlDriverFactory } from '@/core/database/sql_driver';
import { DataChangeFeed } from '@/core/event_bus/data_change_feed';
import { messageOf } from '@/core/utils/error_utils';
import { createTableStatements } from '@/data/datasources/local/db_schema';
import { DbUpdater } from '@/data/migrations/db_updater';
import type { FileSystem } from '@/platform/file_system';
import { BackupError } from './backup_error';
import type { RestorePaths } from './restore_paths';

/** A WAL file of only its 32-byte header holds no frames. */
const walHeaderBytes = 32;

/** What the tables are called in a refusal. */
const tableLabels: Readonly<Record<string, string>> = {
  event: 'events',
  event_record: 'records',
  event_group: 'groups',
  event_view: 'views',
};

const createPrefix = /^(\s*CREATE TABLE IF NOT EXISTS\s+)([A-Za-z_][A-Za-z0-9_]*)/;

/** A creation statement of the schema made to create its table in `schema`. */
export function _createInSchema(statement: string, schema: string): string {
  if (!createPrefix.test(statement)) throw new Error(`not a table creation statement: ${statement.slice(0, 60)}`);
  return statement.replace(createPrefix, (_, head: string, table: string) => `${head}${checkIdentifier(schema)}.${table}`);
}

async function columnNames(db: AppDatabase, schema: string, table: string): Promise<string[]> {
  const rows = await db.rawQuery(`PRAGMA ${checkIdentifier(schema)}.table_info(${checkIdentifier(table)})`);
  return rows.map((row) => String(row['name']));
}

/**
 * The tables and columns that the current version's schema has and `main` lacks, as the
 * sentence of a refusal; null when none is missing. The expected schema is made by the
 * app's own creation statements in an attached in-memory database.
 */
async function missingSchema(db: AppDatabase): Promise<string | null> {
  await db.execute("ATTACH DATABASE ':memory:' AS expected");
  try {
    for (const statement of createTableStatements) await db.execute(_createInSchema(statement, 'expected'));
    const tables = await db.rawQuery("SELECT name FROM expected.sqlite_master WHERE type = 'table' ORDER BY rowid");
    for (const row of tables) {
      const table = String(row['name']);
      const label = tableLabels[table] ?? table;
      const present = new Set(await columnNames(db, 'main', table));
      if (present.size === 0) return `the ${label} table is missing`;
      const missing = (await columnNames(db, 'expected', table)).filter((column) => !present.has(column));
      if (missing.length > 0) return `the ${label} table lacks ${missing.join(', ')}`;
    }
    return null;
  } finally {
    await db.execute('DETACH DATABASE expected');
  }
}

/**
 * Opens a copy of the staged database under the check name, brings it up to the current
 * schema with the app's own upgrade steps, and compares its tables and columns with the
 * current schema. The copy is dropped afterwards; the staged file itself is not changed.
 */
async function checkUpgradedCopy(sql: SqlDriverFactory, stagedPath: string, checkPath: string, fileVersion: number): Promise<void> {
  try {
    await sql.replaceFromFile(stagedPath, checkPath);
  } catch (error) {
    throw new BackupError('RESTORE_APPLY_DB_FAILED', `database check failed: ${messageOf(error)}`);
  }
  try {
    // Its own change feed: nothing the check raises reaches the app.
    const db = new AppDatabase(await sql.open(checkPath), new DataChangeFeed());
    try {
      const target = AppConstants.databaseVersion;
      if (fileVersion < target) {
        try {
          await db.transaction((txn) => new DbUpdater().update(txn, fileVersion, target), 'EXCLUSIVE', 'restore check upgrade');
        } catch (error) {
          throw new BackupError('RESTORE_DATABASE_UPGRADE_FAILED', `upgrade from version ${fileVersion} failed: ${messageOf(error)}`);
        }
      }
      const missing = await missingSchema(db);
      if (missing !== null) throw new BackupError('RESTORE_DATABASE_DAMAGED', missing);
    } finally {
      await db.close();
    }
  } catch (error) {
    if (error instanceof BackupError) throw error;
    throw new BackupError('RESTORE_APPLY_DB_FAILED', `database check failed: ${messageOf(error)}`);
  } finally {
    await sql.deleteDatabase(checkPath).catch(() => undefined);
  }
}

/**
 * The staged database must be this app's and one it can open: an SQLite file, whole, of a
 * user version from 1 to the current one, that the upgrade steps bring to the current
 * schema with every table and column of it. Its companions may only be empty.
 */
export async function verifyStagedDatabase(
  parts: { readonly fileSystem: FileSystem; readonly sql: SqlDriverFactory },
  paths: RestorePaths,
  stagedPath: string,
  companions: { readonly walPath?: string; readonly shmPath?: string } = {},
): Promise<void> {
  const { fileSystem, sql } = parts;
  const { walPath, shmPath } = companions;
  if (walPath !== undefined && (await fileSystem.exists(walPath)) && (await fileSystem.size(walPath)) > walHeaderBytes) {
    throw new BackupError('RESTORE_APPLY_DB_FAILED', `write-ahead log not supported: database/${AppConstants.databaseName}-wal`);
  }
  const check = await sql.checkFile(stagedPath);
  const problem = !check.header
    ? 'not an SQLite file'
    : check.integrity !== 'ok'
      ? `integrity ${check.integrity}`
      : check.userVersion > AppConstants.databaseVersion
        ? `user_version ${check.userVersion} > ${AppConstants.databaseVersion}`
        : null;
  if (problem !== null) throw new BackupError('RESTORE_APPLY_DB_FAILED', `database check failed: ${problem}`);
  if (check.userVersion < 1) throw new BackupError('RESTORE_FOREIGN_DATABASE', `the database has no version of this app: user_version ${check.userVersion}`);
  await checkUpgradedCopy(sql, stagedPath, paths.checkDbPath, check.userVersion);
  for (const companion of [walPath, shmPath]) {
    if (companion !== undefined && (await fileSystem.exists(companion))) await fileSystem.delete(companion);
  }
}
