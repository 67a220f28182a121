/*
 * Times the insertion of the same rows through the app's transaction layer and through a bare
 * better-sqlite3 prepared statement. Each run creates an empty database in a temporary directory
 * of its own, starts its clock once the tables exist, and deletes the directory at the end.
 * `measureRounds` alternates the two sides and reduces their times to medians.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { TransactionContext } from '@/core/database/transaction_context';
import type { DbStatement } from '@/core/database/db_executor';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { createTableStatements, openingIndexStatements } from '@/data/datasources/local/db_schema';
import { LocalDb } from '@/data/datasources/local/local_db';
import { createNodePlatform } from '@/platform/node/node_platform';
import { setPlatform } from '@/platform/platform';
import { benchRow, insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';

async function timeAppPath(rows: number): Promise<number> {
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-bench-'));
  try {
    setPlatform(createNodePlatform(root));
    await LocalDb.instance.initDb();
    const db = LocalDb.instance.db;
    // The statements are built before the clock starts, so the app's time covers handing over and
    // committing the batch, not making the rows.
    const statements: DbStatement[] = Array.from({ length: rows }, (_, i) => ({ sql: insertSql, args: benchRow(i) }));
    const start = performance.now();
    await TransactionContext.execute((tx) => tx.batch(statements), 'bench', db);
    const ms = performance.now() - start;
    await LocalDb.instance.closeDb();
    return ms;
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

function timeRawPath(rows: number): number {
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-bench-raw-'));
  try {
    const db = new BetterSqlite3(nodePath.join(root, 'raw.db'));
    // The app's tables and the indexes it keeps, so both sides maintain the same ones.
    for (const sql of [...createTableStatements, ...openingIndexStatements]) db.exec(sql);
    const insert = db.prepare(insertSql);
    const start = performance.now();
    db.transaction(() => {
      for (let i = 0; i < rows; i++) insert.run(...benchRow(i));
    })();
    // better-sqlite3 commits when the transaction function returns, so the commit is inside this
    // time and closing the file is not.
    const ms = performance.now() - start;
    db.close();
    return ms;
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

/** Median times of inserting `rows` rows in one transaction, through the app's layer and raw. */
export async function runNodeInsertBench(rows: number, rounds = 7): Promise<{ app: number; raw: number }> {
  // With the default of 7 rounds each side runs 8 times, the warm-up included, and the fourth of
  // its 7 sorted times is the answer.
  setConsolePrinter({ printEntry() {}, printNote() {} });
  return measureRounds(rounds, { app: () => timeAppPath(rows), raw: () => timeRawPath(rows) });
}
