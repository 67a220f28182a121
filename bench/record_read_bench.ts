import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { createNodePlatform } from '@/platform/node/node_platform';
import { setPlatform } from '@/platform/platform';
import { measureRounds } from './measure_rounds';
import { checkDecodedCount, readAndDecode, readBenchEvent, readEventId, readSeedStatements, readSql } from './read_and_decode';

/** The same rows by a plain SELECT on a connection of its own, values by JSON.parse. */
function timeRaw(select: BetterSqlite3.Statement): number {
  const start = performance.now();
  const rows = select.all(readEventId) as { field_values: string }[];
  let parsed = 0;
  for (const row of rows) parsed += (JSON.parse(row.field_values) as unknown[]).length;
  const ms = performance.now() - start;
  checkDecodedCount(parsed, 'Raw SELECT + JSON.parse');
  return ms;
}

/**
 * Median times of reading the read fixture's 100,000 records (number, bool and
 * rating values) through the repository and the field codec, and raw.
 */
export async function runRecordReadBench(rounds = 5): Promise<{ app: number; raw: number }> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-read-bench-'));
  try {
    setPlatform(createNodePlatform(root));
    await LocalDb.instance.initDb();
    await TransactionContext.execute((tx) => tx.batch(readSeedStatements()), 'seed');
    const event = readBenchEvent();
    const rawDb = new BetterSqlite3(LocalDb.instance.db.path, { readonly: true });
    try {
      const select = rawDb.prepare(readSql);
      return await measureRounds(rounds, {
        app: async () => {
          const start = performance.now();
          const decoded = await readAndDecode(event);
          const ms = performance.now() - start;
          checkDecodedCount(decoded, 'Repository + field codec');
          return ms;
        },
        raw: () => timeRaw(select),
      });
    } finally {
      rawDb.close();
      await LocalDb.instance.closeDb();
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}
