import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import type { AppDatabase } from '@/core/database/app_database';
import { openDatabase, type OpenDatabaseOptions } from '@/core/database/database_opener';
import type { SqlDriverFactory } from '@/core/database/sql_driver';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { createTableStatements } from '@/data/datasources/local/db_schema';
import { LocalDb } from '@/data/datasources/local/local_db';
import { NodeSqlDriverFactory } from '@/platform/node/node_sql_driver';
import { installTempPlatform } from './temp_platform';

const silentPrinter = { printEntry() {}, printNote() {} };

export interface TempLocalDb {
  /** Error entries logged since the database was opened. */
  readonly errors: LogEntry[];
  /** Closes the database, silences the log and removes the temporary platform. */
  close(): Promise<void>;
}

/** Installs a temporary platform and opens `LocalDb` on it, collecting logged errors. */
export async function openTempLocalDb(): Promise<TempLocalDb> {
  const temp = installTempPlatform();
  const errors: LogEntry[] = [];
  setConsolePrinter({
    printEntry: (entry) => {
      if (entry.level === 'error') errors.push(entry);
    },
    printNote() {},
  });
  await LocalDb.instance.initDb();
  return {
    errors,
    close: async () => {
      await LocalDb.instance.closeDb();
      setConsolePrinter(silentPrinter);
      temp.dispose();
    },
  };
}

export interface TempDatabase {
  readonly db: AppDatabase;
  /** "level message" of every logged entry that `keepLog` accepted. */
  readonly lines: string[];
  /** Silences the log, closes the database and removes its directory. */
  close(): Promise<void>;
}

/** Opens a database file in a fresh temporary directory and collects its log lines. */
export async function openTempDatabase(
  options: OpenDatabaseOptions,
  settings: { readonly factory?: SqlDriverFactory; readonly keepLog?: (entry: LogEntry) => boolean } = {},
): Promise<TempDatabase> {
  const dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-db-'));
  const db = await openDatabase(settings.factory ?? new NodeSqlDriverFactory(), nodePath.join(dir, 'test.db'), options);
  const lines: string[] = [];
  const keepLog = settings.keepLog ?? (() => true);
  setConsolePrinter({
    printEntry: (entry) => {
      if (keepLog(entry)) lines.push(`${entry.level} ${entry.message}`);
    },
    printNote() {},
  });
  return {
    db,
    lines,
    close: async () => {
      setConsolePrinter(silentPrinter);
      await db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** `openTempDatabase` with the app's tables, created at schema version 14. */
export function openTempAppDatabase(settings: Parameters<typeof openTempDatabase>[1] = {}): Promise<TempDatabase> {
  const options: OpenDatabaseOptions = {
    version: 14,
    onCreate: async (txn) => {
      for (const sql of createTableStatements) await txn.execute(sql);
    },
  };
  return openTempDatabase(options, settings);
}
