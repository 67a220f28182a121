import type { DbStatement } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { LocalDb } from '@/data/datasources/local/local_db';
import { benchRow, insertSql } from '../insert_rows';
import { checkDecodedCount, readAndDecode, readBenchEvent, readBenchRow, readEventId, readRecordCount, readSeedStatements, readSql } from '../read_and_decode';
import { smallTransactionArgs, smallTransactionSql } from '../small_transaction';
import { openPageStorage } from './open_page_storage';
import { insertSaveEventSql, saveEventId, saveEventSchema, saveFieldsOf, saveTimeOf } from '../record_save_fixture';
import { EventRecordService } from '@/services/event_record_service';
import type { EventModel } from '@/data/models/event_model';
import type { RawApi, RawRequest, RawResponse } from './raw_sqlite_worker';

/** What the bench runner calls in the page; each timed call answers milliseconds measured here. */
export interface StorageBench {
  /** Inserts `rows` rows in one transaction through the app; the table is emptied first (not timed). */
  appInsert(rows: number): Promise<number>;
  /** The same in the raw worker, with the rows made in the worker or posted from the page. */
  rawInsert(rows: number, source: 'generated' | 'posted', api?: RawApi): Promise<number>;
  /** Fills both databases with the read fixture's records (not timed). */
  seedRead(): Promise<void>;
  appRead(): Promise<number>;
  /** The raw read of every column of each row, or of `field_values` alone. */
  rawRead(columns: 'all' | 'fieldValues', api?: RawApi): Promise<number>;
  /** Runs `count` small transactions one after another; answers milliseconds per transaction. */
  appSmallTransactions(round: number, count: number): Promise<number>;
  rawSmallTransactions(round: number, count: number): Promise<number>;
  /** Saves `count` records through the record service, each its own transaction; answers milliseconds per save. */
  appSaves(count: number): Promise<number>;
  /** Writes `rows` records of one event in one transaction through the record service. */
  appBatch(rows: number): Promise<number>;
}

declare global {
  interface Window {
    __storageBench?: StorageBench;
  }
}

/** The page's side of the raw worker: one request per message, replies matched by id. */
class RawSqlite {
  private readonly worker = new Worker(new URL('./raw_sqlite_worker.ts', import.meta.url), { type: 'module' });
  private readonly pending = new Map<number, { resolve(result: number): void; reject(error: Error): void }>();
  private nextId = 1;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<RawResponse>) => {
      const reply = event.data;
      const call = this.pending.get(reply.id);
      if (call === undefined) return;
      this.pending.delete(reply.id);
      if (reply.ok) call.resolve(reply.result);
      else call.reject(new Error(`Raw worker: ${reply.error}`));
    };
    this.worker.onerror = (event) => {
      for (const call of this.pending.values()) call.reject(new Error(`Raw worker failed: ${event.message}`));
      this.pending.clear();
    };
  }

  call(request: RawRequest): Promise<number> {
    const id = this.nextId++;
    return new Promise<number>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, request });
    });
  }
}

function expectEqual(actual: unknown, expected: number, what: string): void {
  if (actual !== expected) throw new Error(`${what}: expected ${expected}, found ${String(actual)}`);
}

// The app's side logs as the app does: console and log file.
await openPageStorage();
const raw = new RawSqlite();
await raw.call({ op: 'open' });
const event = readBenchEvent();

/** The save bench's event with no records and no last record time (not timed). */
async function emptySaveEvent(): Promise<EventModel> {
  const db = LocalDb.instance.db;
  if ((await LocalDb.instance.eventRepository.getById(saveEventId)) === null) await db.rawInsert(insertSaveEventSql, [saveEventId, saveEventSchema]);
  await db.execute('DELETE FROM event_record');
  await db.execute('UPDATE event SET last_record_time = NULL WHERE id = ?', [saveEventId]);
  const event = await LocalDb.instance.eventRepository.getById(saveEventId);
  if (event === null) throw new Error('The save bench event is missing');
  return event;
}

async function appCount(): Promise<unknown> {
  return (await LocalDb.instance.db.rawQuery('SELECT count(*) AS n FROM event_record'))[0]?.['n'];
}

window.__storageBench = {
  async appInsert(rows) {
    const db = LocalDb.instance.db;
    await db.execute('DELETE FROM event_record');
    const statements: DbStatement[] = Array.from({ length: rows }, (_, i) => ({ sql: insertSql, args: benchRow(i) }));
    const start = performance.now();
    await TransactionContext.execute((tx) => tx.batch(statements), 'bench', db);
    const ms = performance.now() - start;
    expectEqual(await appCount(), rows, 'Rows after the app insert');
    return ms;
  },

  async rawInsert(rows, source, api = 'object') {
    await raw.call({ op: 'clear' });
    let ms: number;
    if (source === 'generated') {
      const start = performance.now();
      await raw.call({ op: 'insertGenerated', rows, api });
      ms = performance.now() - start;
    } else {
      const values = Array.from({ length: rows }, (_, i) => benchRow(i)).flat();
      const start = performance.now();
      await raw.call({ op: 'insertPosted', values, width: values.length / rows, api });
      ms = performance.now() - start;
    }
    expectEqual(await raw.call({ op: 'count' }), rows, 'Rows after the raw insert');
    return ms;
  },

  async seedRead() {
    const db = LocalDb.instance.db;
    await db.execute('DELETE FROM event_record');
    await TransactionContext.execute((tx) => tx.batch(readSeedStatements()), 'seed', db);
    expectEqual(await appCount(), readRecordCount, 'Rows seeded through the app');
    await raw.call({ op: 'clear' });
    const seed = Array.from({ length: readRecordCount }, (_, i) => readBenchRow(i));
    await raw.call({ op: 'insertPosted', values: seed.flat(), width: seed[0]!.length, api: 'exports' });
    expectEqual(await raw.call({ op: 'count' }), readRecordCount, 'Rows seeded in the raw worker');
  },

  async appRead() {
    const start = performance.now();
    const decoded = await readAndDecode(event);
    const ms = performance.now() - start;
    checkDecodedCount(decoded, 'Repository + field codec');
    return ms;
  },

  async rawRead(columns, api = 'object') {
    const start = performance.now();
    const parsed = await raw.call({ op: 'read', sql: readSql, eventId: readEventId, columns, api });
    const ms = performance.now() - start;
    checkDecodedCount(parsed, 'Raw SELECT + JSON.parse');
    return ms;
  },

  async appSmallTransactions(round, count) {
    const db = LocalDb.instance.db;
    const all = Array.from({ length: count }, (_, i) => smallTransactionArgs(round, i));
    let read = 0;
    const start = performance.now();
    for (const args of all) {
      read += await TransactionContext.execute(
        async (tx) => {
          await tx.execute(smallTransactionSql.insert, args.insert);
          await tx.execute(smallTransactionSql.update, args.update);
          return (await tx.rawQuery(smallTransactionSql.select, args.select)).length;
        },
        'bench',
        db,
      );
    }
    const ms = performance.now() - start;
    expectEqual(read, count, 'Rows read back by the app transactions');
    return ms / count;
  },

  async rawSmallTransactions(round, count) {
    const all = Array.from({ length: count }, (_, i) => smallTransactionArgs(round, i));
    let read = 0;
    const start = performance.now();
    for (const args of all) read += await raw.call({ op: 'smallTransaction', args });
    const ms = performance.now() - start;
    expectEqual(read, count, 'Rows read back by the raw transactions');
    return ms / count;
  },

  async appSaves(count) {
    const event = await emptySaveEvent();
    const fieldsOf = saveFieldsOf(event);
    // What the caller holds before each save, made before the timing: the values, and the event as the store gives it.
    const values = Array.from({ length: count }, (_, i) => fieldsOf(i));
    const held = Array.from({ length: count }, (_, i) => (i === 0 ? event : event.copyWith({ lastRecordTime: saveTimeOf(i - 1) })));
    const service = new EventRecordService();
    const start = performance.now();
    for (let i = 0; i < count; i++) {
      if (!(await service.createRecord(held[i]!, values[i]!, saveTimeOf(i)))) throw new Error(`Save ${i} failed`);
    }
    const ms = performance.now() - start;
    expectEqual(await appCount(), count, 'Rows after the app saves');
    return ms / count;
  },

  async appBatch(rows) {
    const event = await emptySaveEvent();
    const fieldsOf = saveFieldsOf(event);
    const service = new EventRecordService();
    const drafts = Array.from({ length: rows }, (_, i) => ({ fields: fieldsOf(i), recordTime: saveTimeOf(i) }));
    const start = performance.now();
    const ids = await service.createRecords(event, drafts);
    const ms = performance.now() - start;
    if (ids.some((id) => id === null)) throw new Error('A record of the batch was refused');
    expectEqual(await appCount(), rows, 'Rows after the app batch');
    return ms;
  },
};
