/*
 * Measures how long the multi-select statistics take over a large set of decoded values, next to
 * the cost of reading and decoding those values from the database. One event's records are seeded
 * once in a single transaction, and its definition is built in memory. The read side fetches and
 * decodes them anew in each round, while the analysis side reuses one array decoded beforehand.
 * Both check their results after stopping the clock, so an incomplete run fails instead of looking
 * fast.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import type { AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldType } from '@/modules/fields/base/field_type';
import { MultiSelectFieldConstraint } from '@/modules/fields/multi_select/multi_select_field_constraint';
import { MultiSelectFieldMetadata } from '@/modules/fields/multi_select/multi_select_field_metadata';
import { MultiSelectFieldRecordValue } from '@/modules/fields/multi_select/multi_select_field_record_value';
import { MultiSelectFieldStatistics } from '@/modules/fields/multi_select/multi_select_field_statistics';
import { MultiSelectOption } from '@/modules/fields/multi_select/multi_select_option';
import { createNodePlatform } from '@/platform/node/node_platform';
import { setPlatform } from '@/platform/platform';
import { registerFields } from '@/modules/fields/register_fields';
import { insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';

/** Records of the one event, each with a multi-select value of one to three of its options. */
export const optionStatisticsRecords = 100_000;
const eventId = 'bench-option-event';
const fieldId = 'dishes';
const optionIds = ['rice', 'noodles', 'soup', 'salad', 'bread', 'fish', 'tofu', 'fruit'];

/** Record `i`: a few records an hour, some of them at the same time as the one before. */
function seedRow(i: number): [string, string, string, number, null, number, number] {
  // The factor 0.9 makes ten records share nine time steps of 20 minutes: records 0 and 1 both
  // fall on step 0, record 2 on step 1, and records 10 and 11 both on step 9.
  const time = 1_767_225_600_000 + Math.floor(i * 0.9) * 1_200_000;
  // Steps of 3 modulo 8 give the eight options eight different remainders, so exactly `1 + i % 3`
  // of them pass. For record 2 the limit is 3, and rice (2), soup (0) and fish (1) are chosen. The
  // 8 must match the number of `optionIds`.
  const chosen = optionIds.filter((_, k) => (i + k * 3) % 8 < 1 + (i % 3));
  return [`rec-${i}`, eventId, JSON.stringify([{ id: fieldId, type: 'multiSelect', value: chosen }]), time, null, time, time];
}

function benchEvent(): EventModel {
  // The ids must be those that `seedRow` stores; the names are only the ids with a capital, so
  // `rice` becomes `Rice`.
  const options = optionIds.map((id) => new MultiSelectOption({ id, name: id[0]!.toUpperCase() + id.slice(1), color: '0xFF1BA784', isDefault: false }));
  const field = new FieldDefinition({
    id: fieldId,
    name: 'Dishes',
    type: FieldType.multiSelect,
    constraint: new MultiSelectFieldConstraint(options),
    metadata: MultiSelectFieldMetadata.instance,
  });
  return new EventModel({ id: eventId, name: 'Bench', icon: '🍚', color: '#FF1BA784', schema: '[]', fields: [field], eventOrder: 0, eventGroupId: '', statisticsType: 0, createdAt: 0 });
}

/** The app's read of the event's records with their values decoded: the multi-select values, in record order. */
async function readValues(event: EventModel): Promise<AnyFieldRecordValue[]> {
  const records = await LocalDb.instance.eventRecordRepository.getListByEventId(event.id, null, 'ASC');
  const values: AnyFieldRecordValue[] = [];
  // Each item is one record's list of values, so the spread passes a few arguments at a time and
  // the result is one flat list.
  for (const decoded of fieldRecordCodec.decodeStoredRecords(event, records)) values.push(...decoded);
  return values;
}

/**
 * Each seeded record holds one multi-select value, even when several options are chosen, so the
 * count must equal the number of records. Values of other classes are left out of it.
 */
function checkValues(values: readonly AnyFieldRecordValue[]): void {
  const multi = values.filter((value) => value instanceof MultiSelectFieldRecordValue).length;
  if (multi !== optionStatisticsRecords) {
    throw new Error(`read and decoded ${multi} multi-select values, expected ${optionStatisticsRecords}: can the multi-select type decode stored values?`);
  }
}

/**
 * `analysis` and `read` are also the names of the sides given to `measureRounds`, so its medians
 * spread straight into this result.
 */
export interface OptionStatisticsBenchResult {
  /** Median milliseconds of `analyzeRecords` over the decoded values. */
  readonly analysis: number;
  /** Median milliseconds of reading the records and decoding their values. */
  readonly read: number;
  /** Option counts of the last analysis, as a check that something was counted. */
  readonly optionCounts: Readonly<Record<string, number>>;
}

/**
 * Median times of the multi-select type's `analyzeRecords` over the values
 * of 100,000 records, through the field registry, against reading those
 * records through the repository and decoding their values.
 */
export async function runOptionStatisticsBench(rounds = 5): Promise<OptionStatisticsBenchResult> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-option-stats-bench-'));
  try {
    setPlatform(createNodePlatform(root));
    registerFields();
    await LocalDb.instance.initDb();
    await TransactionContext.execute(
      (tx) => tx.batch(Array.from({ length: optionStatisticsRecords }, (_, i) => ({ sql: insertSql, args: seedRow(i) }))),
      'seed',
    );
    const event = benchEvent();
    const statistics = FieldRegistry.getFactory(FieldType.multiSelect.identifier).statisticsFactory;
    // Decoded once, before any timing, and given to every analysis run, so the analysis time holds
    // no database or decoding work.
    const values = await readValues(event);
    checkValues(values);
    let last: MultiSelectFieldStatistics | undefined;
    try {
      const times = await measureRounds(rounds, {
        read: async () => {
          const start = performance.now();
          const read = await readValues(event);
          const ms = performance.now() - start;
          checkValues(read);
          return ms;
        },
        analysis: async () => {
          const start = performance.now();
          const result = await statistics.analyzeRecords(values, ChartDimension.all);
          const ms = performance.now() - start;
          // `totalCount` has to match the records, not the chosen options, of which there are
          // about two per record.
          if (!(result instanceof MultiSelectFieldStatistics) || result.totalCount !== optionStatisticsRecords) {
            throw new Error('analyzeRecords did not count every value');
          }
          last = result;
          return ms;
        },
      });
      // The warm-up round also sets `last`, so the counts are there even when no round is counted.
      return { ...times, optionCounts: Object.fromEntries(last?.optionCounts ?? []) };
    } finally {
      // The database is closed before the outer block deletes the directory that was given to the
      // platform.
      await LocalDb.instance.closeDb();
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}
