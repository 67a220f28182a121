import { randomUUID } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { createTableStatements, openingIndexStatements } from '@/data/datasources/local/db_schema';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { registerFields } from '@/modules/fields/register_fields';
import { createNodePlatform } from '@/platform/node/node_platform';
import { setPlatform } from '@/platform/platform';
import { EventRecordService } from '@/services/event_record_service';
import { insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';
import { insertSaveEventSql, savedValues, saveEventId, saveEventSchema, saveFieldsOf, saveTimeOf, updateSaveEventSql } from './record_save_fixture';

/** Saves of the single-save pair, each its own transaction. */
export const singleSaves = 2_000;
/** Records of the batch pair, all in one transaction. */
export const batchRecords = 10_000;
export const singleSaveAim = 1.2;
export const batchAim = 1.5;

const eventId = saveEventId;
const timeOf = saveTimeOf;
const storedValues = savedValues;
const updateEventSql = updateSaveEventSql;

interface Bed {
  readonly event: EventModel;
  /** The event as the store holds it before save `i`: with the time of the save before. */
  readonly heldEvents: readonly EventModel[];
  /** The field instances holding record `i`'s values, made before the timing. */
  readonly fieldsOf: (i: number) => AnyFieldInstance[];
  readonly dbPath: string;
  readonly dispose: () => Promise<void>;
}

/** A fresh app database with the one event. */
async function appBed(): Promise<Bed> {
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-record-bench-'));
  setPlatform(createNodePlatform(root));
  registerFields();
  await LocalDb.instance.initDb();
  await LocalDb.instance.db.rawInsert(insertSaveEventSql, [eventId, saveEventSchema]);
  const event = (await LocalDb.instance.eventRepository.getById(eventId)) as EventModel;
  // The values a caller holds before it saves, made before the timing.
  const valuesOf = saveFieldsOf(event);
  const made = Array.from({ length: Math.max(singleSaves, batchRecords) }, (_, i) => valuesOf(i));
  const fieldsOf = (i: number) => made[i]!;
  const heldEvents = Array.from({ length: singleSaves }, (_, i) => (i === 0 ? event : event.copyWith({ lastRecordTime: timeOf(i - 1) })));
  return {
    event,
    heldEvents,
    fieldsOf,
    dbPath: LocalDb.instance.db.path,
    dispose: async () => {
      await LocalDb.instance.closeDb();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}

/** A fresh better-sqlite3 database with the app's tables and indexes and the one event. */
function rawBed(): { db: BetterSqlite3.Database; dispose: () => void } {
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-record-bench-raw-'));
  const db = new BetterSqlite3(nodePath.join(root, 'raw.db'));
  for (const sql of [...createTableStatements, ...openingIndexStatements]) db.exec(sql);
  db.prepare(insertSaveEventSql).run(eventId, saveEventSchema);
  return {
    db,
    dispose: () => {
      db.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}

/** Rows and the event's last record time as a side left them, to check both did the same work. */
function outcomeOf(db: BetterSqlite3.Database): string {
  const rows = db
    .prepare("SELECT count(*) AS n, min(record_time) AS first, max(record_time) AS last, group_concat(field_values, '|') AS v FROM (SELECT * FROM event_record ORDER BY record_time)")
    .get();
  const event = db.prepare('SELECT last_record_time FROM event WHERE id = ?').get(eventId);
  return JSON.stringify({ rows, event });
}

export interface RecordServiceBenchResult {
  readonly single: { readonly app: number; readonly raw: number };
  readonly batch: { readonly app: number; readonly raw: number };
}

/**
 * `singleSaves` saves through `EventRecordService.createRecord`, each its own
 * transaction, against better-sqlite3 running the same insert and event
 * update per transaction; and `batchRecords` records in one transaction
 * through the service's batch against one prepared insert run per record
 * and one event update. Both sides start from an empty database with the
 * app's tables and one event, give each record a random UUID, and must end
 * with the same rows.
 */
export async function runRecordServiceBench(rounds: number, batch: BatchWriter = createRecordsAtOnce): Promise<RecordServiceBenchResult> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const outcomes = { app: '', raw: '' };
  const timedApp = async (work: (bed: Bed, service: EventRecordService) => Promise<void>) => {
    const bed = await appBed();
    try {
      const service = new EventRecordService();
      const start = performance.now();
      await work(bed, service);
      const ms = performance.now() - start;
      await LocalDb.instance.closeDb();
      const check = new BetterSqlite3(bed.dbPath, { readonly: true });
      outcomes.app = outcomeOf(check);
      check.close();
      return ms;
    } finally {
      await bed.dispose();
    }
  };
  const timedRaw = (work: (db: BetterSqlite3.Database) => void) => {
    const bed = rawBed();
    try {
      const start = performance.now();
      work(bed.db);
      const ms = performance.now() - start;
      outcomes.raw = outcomeOf(bed.db);
      return ms;
    } finally {
      bed.dispose();
    }
  };
  const same = (label: string) => {
    if (outcomes.app !== outcomes.raw) throw new Error(`${label}: the app and the raw side left different rows`);
  };

  const single = await measureRounds(rounds, {
    app: () =>
      timedApp(async (bed, service) => {
        for (let i = 0; i < singleSaves; i++) {
          if (!(await service.createRecord(bed.heldEvents[i]!, bed.fieldsOf(i), timeOf(i)))) throw new Error(`save ${i} failed`);
        }
      }),
    raw: () =>
      timedRaw((db) => {
        const insert = db.prepare(insertSql);
        const update = db.prepare(updateEventSql);
        const save = db.transaction((i: number) => {
          const now = Date.now();
          insert.run(randomUUID(), eventId, storedValues(i), timeOf(i), null, now, now);
          update.run(timeOf(i), now, eventId);
        });
        for (let i = 0; i < singleSaves; i++) save(i);
      }),
  });
  same('single saves');

  const batched = await measureRounds(rounds, {
    app: () => timedApp((bed, service) => batch(service, bed)),
    raw: () =>
      timedRaw((db) => {
        const insert = db.prepare(insertSql);
        const update = db.prepare(updateEventSql);
        db.transaction(() => {
          const now = Date.now();
          for (let i = 0; i < batchRecords; i++) insert.run(randomUUID(), eventId, storedValues(i), timeOf(i), null, now, now);
          update.run(timeOf(batchRecords - 1), now, eventId);
        })();
      }),
  });
  same('batch');
  return { single, batch: batched };
}

/** Writes the `batchRecords` records of the bench in one transaction. */
export type BatchWriter = (service: EventRecordService, bed: Bed) => Promise<void>;

/** `createRecords` of every draft at once. */
export const createRecordsAtOnce: BatchWriter = async (service, bed) => {
  const drafts = Array.from({ length: batchRecords }, (_, i) => ({ fields: bed.fieldsOf(i), recordTime: timeOf(i) }));
  const ids = await service.createRecords(bed.event, drafts);
  if (ids.some((id) => id === null)) throw new Error('a record of the batch was refused');
};

/** `createRecord` per record joined to one transaction, as bulk writers did before. */
export const joinedCreateRecords: BatchWriter = async (service, bed) => {
  await TransactionContext.execute(async (tx) => {
    for (let i = 0; i < batchRecords; i++) {
      if (!(await service.createRecord(bed.event, bed.fieldsOf(i), timeOf(i), {}, tx))) throw new Error(`record ${i} failed`);
    }
  }, 'bench');
};
