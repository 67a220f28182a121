/*
 * Times the removal of one multi-select option from every record of an event, by the field type's
 * clean-up strategy and by a hand-written read, rewrite and update. Both sides work on one
 * database file, through the app's connection and a second better-sqlite3 connection, each on its
 * own event id. Before each run the raw connection puts that side's records back, and only then
 * does the clock start. After the last round the stored values of the two events are compared, so
 * the times count only if both sides did the same work.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { BoolFieldConstraint } from '@/modules/fields/bool/bool_field_constraint';
import { BoolFieldMetadata } from '@/modules/fields/bool/bool_field_metadata';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { MultiSelectFieldConstraint } from '@/modules/fields/multi_select/multi_select_field_constraint';
import type { MultiSelectFieldInstance } from '@/modules/fields/multi_select/multi_select_field_instance';
import { MultiSelectFieldMetadata } from '@/modules/fields/multi_select/multi_select_field_metadata';
import { MultiSelectOption } from '@/modules/fields/multi_select/multi_select_option';
import { NumberFieldConstraint } from '@/modules/fields/number/number_field_constraint';
import { numberFieldMetadata } from '@/modules/fields/number/number_field_metadata';
import { createNodePlatform } from '@/platform/node/node_platform';
import { setPlatform } from '@/platform/platform';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { StateContainer } from '@/store';
import { registerFields } from '@/modules/fields/register_fields';
import { insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';

export const optionCleanupRecords = 100_000;
export const optionCleanupOptions = 5;
/** The option deleted in every round. */
const deletedId = 'opt-2';
const tagsId = 'tags';
const appEventId = 'cleanup-app';
const rawEventId = 'cleanup-raw';

const optionIds = Array.from({ length: optionCleanupOptions }, (_, k) => `opt-${k}`);

/**
 * The stored values of record `i`: a number, the multi-select field with the
 * options of the bits of `i` (none for every 32nd record) and a bool.
 */
function values(i: number): string {
  // Bit `k` of `i` decides whether `opt-k` is chosen. Record 5 is binary 00101 and holds `opt-0`
  // and `opt-2`, so it keeps `opt-0` after the clean-up; record 4 is 00100 and holds only `opt-2`,
  // so its selection becomes empty. The seed thus covers both outcomes.
  return JSON.stringify([
    { id: 'amount', type: 'number', value: (i % 500) / 4 },
    { id: tagsId, type: 'multiSelect', value: optionIds.filter((_, k) => ((i >> k) & 1) === 1) },
    { id: 'done', type: 'bool', value: i % 2 === 0 },
  ]);
}

/**
 * The event is built in memory with its field definitions given directly, and its schema text
 * stays an empty list. The tags field must stay second, because the benchmark takes it as
 * `fields[1]`.
 */
function cleanupEvent(id: string): EventModel {
  const options = optionIds.map((optionId, k) => new MultiSelectOption({ id: optionId, name: `Tag ${k}`, color: '0xFF1BA784', isDefault: false }));
  const fields = [
    new FieldDefinition({ id: 'amount', name: 'Amount', type: numberFieldMetadata.type, constraint: new NumberFieldConstraint(), metadata: numberFieldMetadata }),
    new FieldDefinition({
      id: tagsId,
      name: 'Tags',
      type: MultiSelectFieldMetadata.instance.type,
      constraint: new MultiSelectFieldConstraint(options),
      metadata: MultiSelectFieldMetadata.instance,
    }),
    new FieldDefinition({ id: 'done', name: 'Done', type: BoolFieldMetadata.instance.type, constraint: BoolFieldConstraint.empty, metadata: BoolFieldMetadata.instance }),
  ];
  return new EventModel({ id, name: id, icon: '🏷️', color: '#FF1BA784', schema: '[]', fields, eventOrder: 0, eventGroupId: '', statisticsType: 0, createdAt: 0 });
}

interface StoredRow {
  readonly id: string;
  readonly field_values: string;
}

/** Writes the event's records as they were before any round: all of them again, in one transaction. */
function seed(db: BetterSqlite3.Database, eventId: string): void {
  // Deleting and inserting again, instead of updating, also brings back the old `updated_at` and
  // any tags entry that a clean-up dropped. Without it, later rounds would find no `opt-2` left to
  // remove.
  const remove = db.prepare('DELETE FROM event_record WHERE event_id = ?');
  const insert = db.prepare(insertSql);
  db.transaction(() => {
    remove.run(eventId);
    for (let i = 0; i < optionCleanupRecords; i++) {
      // Times are a minute apart and so unique within an event, which lets `checkSameRows` pair
      // the two events' records by sorting on them.
      const time = 1_767_225_600_000 + i * 60_000;
      insert.run(`${eventId}-${i}`, eventId, values(i), time, null, time, time);
    }
  })();
}

/**
 * Median times of deleting one option of a multi-select field held by
 * 100,000 records: the field type's record clean-up in one transaction,
 * against a raw read, JSON rewrite and update of the rows in one
 * better-sqlite3 transaction. Each side cleans an event of its own, seeded
 * afresh (not timed) before each run; the two results must agree row by row.
 */
export async function runOptionCleanupBench(rounds = 5): Promise<{ app: number; raw: number }> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-option-cleanup-bench-'));
  try {
    setPlatform(createNodePlatform(root));
    await LocalDb.instance.initDb();
    registerFields();
    const container = new StateContainer();
    // Opens the app's own database file a second time, so it needs `initDb` to have run. What
    // `seed` commits here is what the app side then reads. The sides run one after the other, so
    // their transactions do not overlap.
    const rawDb = new BetterSqlite3(LocalDb.instance.db.path);
    try {
      const service = container.read(eventRecordServiceProvider);
      const event = cleanupEvent(appEventId);
      const oldField = event.fields[1]!.createInstance() as MultiSelectFieldInstance;
      const newField = oldField.removeOption(deletedId);
      const select = rawDb.prepare('SELECT id, field_values FROM event_record WHERE event_id = ?');
      const update = rawDb.prepare('UPDATE event_record SET field_values = ?, updated_at = ? WHERE id = ?');
      const rawCleanup = rawDb.transaction((eventId: string) => {
        const now = Date.now();
        // `all` loads every row before the first update, since better-sqlite3 refuses other
        // statements on a connection while one of its queries is still being iterated.
        for (const row of select.all(eventId) as StoredRow[]) {
          const entries = JSON.parse(row.field_values) as { id: string; value: unknown }[];
          const at = entries.findIndex((entry) => entry.id === tagsId);
          if (at < 0) continue;
          const kept = (entries[at]!.value as string[]).filter((id) => id !== deletedId);
          // A selection left empty loses its whole entry, while others keep their place and key
          // order, because the spread puts `value` back where it was. The final comparison is of
          // JSON text, so this order matters.
          if (kept.length === 0) entries.splice(at, 1);
          else entries[at] = { ...entries[at]!, value: kept };
          // Runs for each record with a tags entry, even one that never held the option, such as
          // record 1.
          update.run(JSON.stringify(entries), now, row.id);
        }
      });
      const result = await measureRounds(rounds, {
        app: async () => {
          seed(rawDb, appEventId);
          const start = performance.now();
          const strategy = FieldRegistry.getFactory(newField.identifier).recordCleanupStrategy!;
          const written = await TransactionContext.execute(
            (tx) => strategy.cleanRecords(newField, event, appEventId, fieldRecordCodec, oldField, service, tx),
            'cleanupOptions',
          );
          const ms = performance.now() - start;
          // A clean-up that reports nothing written would give a meaninglessly short time, so it
          // fails the benchmark.
          if (!written) throw new Error('the clean-up wrote no record');
          return ms;
        },
        raw: () => {
          seed(rawDb, rawEventId);
          const start = performance.now();
          rawCleanup(rawEventId);
          return performance.now() - start;
        },
      });
      // Each side seeds only its own event and does so before its run, so both events still hold
      // their cleaned records here.
      checkSameRows(rawDb);
      return result;
    } finally {
      rawDb.close();
      container.dispose();
      FieldRegistry.resetForTests();
      await LocalDb.instance.closeDb();
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

/** Fails unless both events' records hold the same values after their last runs. */
function checkSameRows(db: BetterSqlite3.Database): void {
  const read = db.prepare('SELECT id, field_values FROM event_record WHERE event_id = ? ORDER BY record_time');
  const app = read.all(appEventId) as StoredRow[];
  const raw = read.all(rawEventId) as StoredRow[];
  // The counts are checked first, so `raw[i]` exists for every row compared below.
  if (app.length !== optionCleanupRecords || raw.length !== optionCleanupRecords) throw new Error(`rows: ${app.length} and ${raw.length}`);
  const differs = app.findIndex((row, i) => row.field_values !== raw[i]!.field_values);
  if (differs >= 0) throw new Error(`record ${differs} differs: ${app[differs]!.field_values} / ${raw[differs]!.field_values}`);
  // Equal rows could still both be uncleaned, which this catches. Searching the whole text is
  // enough, as no other seeded id contains `opt-2`.
  if (app.some((row) => row.field_values.includes(deletedId))) throw new Error(`a record still holds ${deletedId}`);
}
