/*
 * Times reading an event's stored records from a temporary SQLite file in two ways: through the
 * app's read and decode path, and by a plain SELECT with JSON.parse on a second connection. Both
 * entry points seed first, then open the raw connection, then hand an app and a raw closure to
 * `measureRounds`, so the two sides read the same rows. One run reads a single fixture event, the
 * other an event per size and scales the times to 1,000 records. Each closure counts the values it
 * decoded, and cleanup sits in nested `finally` blocks: connections first, then the folder.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { createNodePlatform } from '@/platform/node/node_platform';
import { setPlatform } from '@/platform/platform';
import { EventModel } from '@/data/models/event_model';
import { insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';
import {
  checkDecodedCount,
  readAndDecode,
  readBenchEvent,
  readBenchRow,
  readEventId,
  readFieldsPerRecord,
  readSeedStatements,
  readSql,
} from './read_and_decode';

/** The same rows by a plain SELECT on a connection of its own, values by JSON.parse. */
function timeRaw(select: BetterSqlite3.Statement): number {
  const start = performance.now();
  // The clock covers the query, the building of row objects and the parsing. The count is checked
  // only after it stops.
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
  // A printer that does nothing keeps console output out of the timed reads.
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-read-bench-'));
  try {
    setPlatform(createNodePlatform(root));
    await LocalDb.instance.initDb();
    await TransactionContext.execute((tx) => tx.batch(readSeedStatements()), 'seed');
    const event = readBenchEvent();
    // Opened after the seeding transaction has finished, so this connection sees its rows. Being
    // read-only, it cannot change what the app side reads.
    const rawDb = new BetterSqlite3(LocalDb.instance.db.path, { readonly: true });
    try {
      // Prepared once outside the rounds, so compiling the SQL is not part of any raw time.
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
      // Both connections are closed before the outer `finally` deletes the folder.
      rawDb.close();
      await LocalDb.instance.closeDb();
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

/** The event sizes of the scale line. */
export const readScaleCounts = [10_000, 100_000, 1_000_000] as const;

/** Counted rounds per size of the scale line: fewer for the larger reads, which take seconds. */
function scaleRounds(count: number, rounds: number | undefined): number {
  // An explicit number applies to every size. Without it, 10,000 records get 9 rounds, 100,000 get
  // 5 and 1,000,000 get 3.
  if (rounds !== undefined) return rounds;
  return count >= 1_000_000 ? 3 : count >= 100_000 ? 5 : 9;
}

export interface ReadScaleResult {
  readonly count: number;
  /** Medians in milliseconds per 1,000 records. */
  readonly appPer1k: number;
  readonly rawPer1k: number;
}

/**
 * Milliseconds per 1,000 records of the app's read and the raw one, for
 * events of each of `readScaleCounts` records, all seeded once (not timed)
 * into one temporary database file with one prepared INSERT.
 */
export async function runRecordReadScaleBench(rounds?: number): Promise<{ results: ReadScaleResult[]; seedMs: number }> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-read-scale-bench-'));
  try {
    setPlatform(createNodePlatform(root));
    await LocalDb.instance.initDb();
    const seedStart = performance.now();
    const seedDb = new BetterSqlite3(LocalDb.instance.db.path);
    try {
      const insert = seedDb.prepare(insertSql);
      // One transaction around all 1,110,000 inserts means one commit instead of one per row, and
      // a throw rolls everything back.
      seedDb.transaction(() => {
        for (const count of readScaleCounts) {
          for (let i = 0; i < count; i++) {
            const [, , values, time] = readBenchRow(i);
            // The index restarts at 0 for each event, so the size goes into the row id to keep it
            // unique: `s10000-0` and `s100000-0`.
            insert.run(`s${count}-${i}`, scaleEventId(count), values, time, null, time, time);
          }
        }
      })();
    } finally {
      seedDb.close();
    }
    // Includes opening and closing the seeding connection, but not `initDb`.
    const seedMs = performance.now() - seedStart;
    const template = readBenchEvent();
    const rawDb = new BetterSqlite3(LocalDb.instance.db.path, { readonly: true });
    try {
      const select = rawDb.prepare(readSql);
      const results: ReadScaleResult[] = [];
      for (const count of readScaleCounts) {
        const eventId = scaleEventId(count);
        // `id` comes after the spread so that it replaces the template's own id.
        const event = new EventModel({ ...template.toProps(), fields: template.fields, id: eventId });
        const expected = count * readFieldsPerRecord;
        const times = await measureRounds(scaleRounds(count, rounds), {
          app: async () => {
            const start = performance.now();
            const decoded = await readAndDecode(event);
            const ms = performance.now() - start;
            // Thrown after the clock has stopped; a wrong count ends the whole run instead of
            // giving a time for an incomplete read.
            if (decoded !== expected) throw new Error(`Repository + field codec: ${decoded} values of ${count} records, expected ${expected}`);
            return ms;
          },
          raw: () => {
            const start = performance.now();
            const rows = select.all(eventId) as { field_values: string }[];
            let parsed = 0;
            for (const row of rows) parsed += (JSON.parse(row.field_values) as unknown[]).length;
            const ms = performance.now() - start;
            if (parsed !== expected) throw new Error(`Raw SELECT + JSON.parse: ${parsed} values of ${count} records, expected ${expected}`);
            return ms;
          },
        });
        // For example, 250 ms for 100,000 records gives 250 * 1,000 / 100,000 = 2.5 ms per 1,000.
        results.push({ count, appPer1k: (times.app * 1_000) / count, rawPer1k: (times.raw * 1_000) / count });
      }
      return { results, seedMs };
    } finally {
      rawDb.close();
      await LocalDb.instance.closeDb();
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

/**
 * Seeding and reading both take the event id from here, so the rows written for a size are the
 * ones selected for it.
 */
function scaleEventId(count: number): string {
  return `scale-${count}`;
}
