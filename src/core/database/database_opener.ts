import { AppDatabase, type DbTransaction } from './app_database';
import type { SqlDriverFactory } from './sql_driver';

export interface OpenDatabaseOptions {
  /** The schema version this build writes. */
  readonly version: number;
  /** Creates the schema in a new file (user_version 0). Runs inside the version transaction. */
  readonly onCreate?: (db: DbTransaction, version: number) => Promise<void>;
  /** Brings an older file up to `newVersion`. Runs inside the version transaction. */
  readonly onUpgrade?: (db: DbTransaction, oldVersion: number, newVersion: number) => Promise<void>;
  /** Runs after the version is settled, outside that transaction. */
  readonly onOpen?: (db: AppDatabase) => Promise<void>;
}

/** The file carries a schema version this build cannot read (written by a newer app); it is left exactly as it was. */
export class UnsupportedDatabaseVersionError extends Error {
  constructor(
    readonly fileVersion: number,
    readonly supportedVersion: number,
  ) {
    super(
      `Database schema version ${fileVersion} is not one this app can open (it supports up to ${supportedVersion}); ` +
        'the file was left unchanged.',
    );
    this.name = 'UnsupportedDatabaseVersionError';
  }
}

const openDatabases = new Map<string, Promise<AppDatabase>>();

/**
 * Opens the database at `path`, one connection per path: a second open of the
 * same path while it is open receives the same database.
 *
 * Order: open the file (created when missing); read user_version; when it
 * differs from `version`, run the creation or upgrade hook and set the new
 * version inside one exclusive transaction; then run the open hook. A failure
 * in any step rolls the version change back, closes the file and fails the opening.
 */
export function openDatabase(factory: SqlDriverFactory, path: string, options: OpenDatabaseOptions): Promise<AppDatabase> {
  const existing = openDatabases.get(path);
  if (existing !== undefined) return existing;
  const opening = performOpen(factory, path, options);
  openDatabases.set(path, opening);
  opening.then(
    (db) => db.onClose(() => openDatabases.delete(path)),
    () => openDatabases.delete(path),
  );
  return opening;
}

async function performOpen(factory: SqlDriverFactory, path: string, options: OpenDatabaseOptions): Promise<AppDatabase> {
  const driver = await factory.open(path);
  const db = new AppDatabase(driver);
  try {
    const current = await readUserVersion(db);
    if (current !== options.version) {
      if (current < 0 || current > options.version) {
        throw new UnsupportedDatabaseVersionError(current, options.version);
      }
      await db.transaction(async (txn) => {
        if (current === 0) await options.onCreate?.(txn, options.version);
        else await options.onUpgrade?.(txn, current, options.version);
        await txn.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
      }, 'EXCLUSIVE', current === 0 ? 'create schema' : 'upgrade schema');
    }
    await options.onOpen?.(db);
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

export async function readUserVersion(db: { rawQuery: AppDatabase['rawQuery'] }): Promise<number> {
  const rows = await db.rawQuery('PRAGMA user_version');
  const value = rows[0]?.['user_version'];
  return typeof value === 'bigint' ? Number(value) : typeof value === 'number' ? value : 0;
}
