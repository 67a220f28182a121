/*
 * Measures how long the app's database layer takes to insert a batch of rows in the browser. The
 * page brings up its own platform, storage and database first, and a failure there throws before
 * the run function is set on window.
 */
import type { DbStatement } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { LocalDb } from '@/data/datasources/local/local_db';
import { createBrowserPlatform, startBrowserStorage } from '@/platform/browser/browser_platform';
import { setPlatform } from '@/platform/platform';
import { benchRow, insertSql } from '../insert_rows';

export interface InsertBench {
  /** Inserts `rows` rows in one transaction and answers the milliseconds it took. */
  run(rows: number): Promise<number>;
}

declare global {
  interface Window {
    __insertBench?: InsertBench;
  }
}

setPlatform(createBrowserPlatform());
const status = await startBrowserStorage();
if (status.state !== 'ready') throw new Error(`Storage is not ready: ${JSON.stringify(status)}`);
await LocalDb.instance.initDb();

window.__insertBench = {
  async run(rows) {
    const db = LocalDb.instance.db;
    // Emptying the table first lets runs repeat without colliding ids and makes the row count
    // below exact.
    await db.execute('DELETE FROM event_record');
    const statements: DbStatement[] = Array.from({ length: rows }, (_, i) => ({ sql: insertSql, args: benchRow(i) }));
    // Rows are built before the clock starts, so only the transaction is timed.
    const start = performance.now();
    await TransactionContext.execute((tx) => tx.batch(statements), 'bench', db);
    const ms = performance.now() - start;
    const count = (await db.rawQuery('SELECT count(*) AS n FROM event_record'))[0]?.['n'];
    if (count !== rows) throw new Error(`Expected ${rows} rows after the insert, found ${String(count)}`);
    return ms;
  },
};
